import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, LIGHT_GREY, WHITE } from '../../widgets/theme';

export const TOP_BAR_HEIGHT = 50;
export const COMMENTS_MAX_HEIGHT = 250;
export const INPUT_ROW_MAX_HEIGHT = 150;
/** The hint stands this far below the top of the post area. */
export const HINT_TOP = 120;
export const HINT_HEIGHT = 20;

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: WHITE,
    paddingHorizontal: 8,
  },
  logo: { width: 40, height: 40 },
  // A height of its own keeps the header from taking a share of the row.
  back: { height: TOP_BAR_HEIGHT, width: 'auto' },
  scroll: { flex: 1 },
  postArea: { paddingBottom: 8 },
  comments: { maxHeight: COMMENTS_MAX_HEIGHT },
  commentsContent: { paddingHorizontal: 4, paddingBottom: 8 },
  hint: {
    position: 'absolute',
    top: HINT_TOP,
    end: 0,
    height: HINT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hintBox: {
    height: HINT_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: ACCENT,
  },
  hintText: { fontSize: 12, color: BLACK },
  // A triangle made of borders; its point faces the end side.
  hintArrow: {
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderStartWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderStartColor: ACCENT,
  },
  inputRow: {
    maxHeight: INPUT_ROW_MAX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: LIGHT_GREY,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  input: {
    flex: 1,
    maxHeight: INPUT_ROW_MAX_HEIGHT - 12,
    minHeight: 40,
    backgroundColor: WHITE,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: BLACK,
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginStart: 6 },
});
