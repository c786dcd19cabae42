/*
 * Holds the measures and the style sheet shared by the sticker panel and its pieces. Cell, picture
 * and tab sizes are derived from the constants, so a changed constant carries through to them.
 */
import { StyleSheet } from 'react-native';

import { ACTIVE_TAB, BLACK, DARK_BLUE, HAIRLINE, STEEL_BLUE, WHITE } from '../../widgets/theme';

/**
 * The tab strip takes 50 of this, which leaves 150 for the grid. A row needs 82 (70 + 8, and a
 * margin of 2 on both sides), so the second row is partly cut off until scrolled.
 */
export const PANEL_HEIGHT = 200;
export const TAB_SIZE = 50;
export const STICKER_SIZE = 70;
export const BUSY_SPINNER = { size: 28, color: BLACK };
export const DOWNLOADING_COLOR = STEEL_BLUE;

/** A cell's width: the window's width over 4.3, so four fit a row with their margins. */
export const cellWidthFor = (windowWidth: number) => windowWidth / 4.3;

/**
 * `flexGrow: 0` on the tab strip stops the scroll view from stretching, so the grid's `flex: 1`
 * gets the rest of the height.
 */
export const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, backgroundColor: WHITE },
  grid: { width: '97%', alignSelf: 'center', flex: 1 },
  cell: {
    margin: 2,
    height: STICKER_SIZE + 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sticker: { width: STICKER_SIZE, height: STICKER_SIZE },
  tabStrip: { height: TAB_SIZE, flexGrow: 0, borderTopWidth: StyleSheet.hairlineWidth },
  tabStripBorder: { borderTopColor: HAIRLINE },
  tab: { width: TAB_SIZE, height: TAB_SIZE, alignItems: 'center', justifyContent: 'center' },
  activeTab: { backgroundColor: ACTIVE_TAB },
  tabLabel: { width: TAB_SIZE - 10, height: TAB_SIZE - 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  message: { textAlign: 'center' },
  downloadButton: {
    backgroundColor: DARK_BLUE,
    borderRadius: 8,
    marginTop: 14,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  downloadingText: { textAlign: 'center', marginTop: 12 },
  progress: { marginTop: 4 },
});
