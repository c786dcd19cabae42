/*
 * Lays out the new-message screen and the picture bar that covers its input row. The input area
 * clips its overflow, so the absolutely placed bar shows only as far as it has slid into that
 * area.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, WHITE } from '../../widgets/theme';

/**
 * Shared by the bar and its back button, so the button can be pressed over the bar's full height.
 */
export const PICTURE_BAR_HEIGHT = 60;

export const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { height: 56, paddingEnd: 10 },
  searchBox: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT,
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, height: 40, marginEnd: 6, color: BLACK, fontSize: 16 },
  list: { flex: 1 },
  inputArea: { position: 'relative', overflow: 'hidden' },
  pictureBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: PICTURE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BLACK,
  },
  pictureBarBack: {
    width: 50,
    height: PICTURE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picker: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
