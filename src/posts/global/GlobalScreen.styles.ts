/*
 * Fixed sizes, colours and one style sheet for the discover feed screen, its user search and its
 * loading and failure views. The values carry no logic, but several depend on each other and must
 * change together.
 */
import { Platform, StyleSheet } from 'react-native';

import { ACCENT, BLACK, LIGHT_GREY, PALE_GREY, WHITE } from '../../widgets/theme';

export const LOADING_SPINNER_SIZE = 60;
export const SEARCH_ICON_SIZE = 26;
export const SAD_FACE_SIZE = 80;
export const SAD_FACE_COLOR = LIGHT_GREY;
/** The grid keeps its feed and its place but takes no room while results show. */
export const HIDDEN_GRID = { width: 0, height: 0 } as const;

/**
 * A result picture is a circle because its radius of 30 is half its side of 60; `overflow` cuts
 * the square image to that shape, and `resultImage` repeats the 60 to fill it. In a result row the
 * name may shrink, so a long one gives way instead of pushing the tick out. `enlarged` and
 * `enlargedBox` share the width 350, with no padding between.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { textAlign: 'center' },
  tryAgain: {
    marginTop: 15,
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  searchBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: LIGHT_GREY,
    paddingHorizontal: 10,
    backgroundColor: WHITE,
  },
  searchInput: {
    flex: 1,
    height: '100%',
    color: BLACK,
    fontSize: 16,
    paddingHorizontal: 5,
    // The bar is the field's frame; the browser's focus box would draw a second one.
    ...Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  },
  searchIcon: { padding: 5 },
  body: { flex: 1 },
  results: { flex: 1 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: LIGHT_GREY,
    backgroundColor: WHITE,
  },
  resultPicture: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: PALE_GREY,
  },
  resultImage: { width: 60, height: 60 },
  resultNameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  resultName: { color: BLACK, fontSize: 16, flexShrink: 1 },
  resultTick: { marginHorizontal: 5 },
  enlarged: { width: 350, height: 400 },
  enlargedBox: { padding: 0, width: 350, overflow: 'hidden' },
});
