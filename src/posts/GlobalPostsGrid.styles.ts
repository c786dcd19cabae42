import { StyleSheet } from 'react-native';

import { windowSize } from '../platform/windowSize';
import { AMBER, DARK_BLUE, LIGHT_GREY } from '../widgets/theme';

export const ROW_HEIGHT = 120;
export const CELL_MARGIN = 1;
export const BIG_ROW_HEIGHT = 240;
/** A cell's picture: its row's height less the cell's margin of 1 above and below. */
export const PICTURE_HEIGHT = ROW_HEIGHT - 2;
export const BIG_PICTURE_HEIGHT = BIG_ROW_HEIGHT - 2;

export const FOOTER_SPINNER_SIZE = 40;
export const FOOTER_SPINNER_COLOR = DARK_BLUE;
export const CELL_COLOR = LIGHT_GREY;
export const AD_PLACEHOLDER_COLOR = AMBER;
export const AD_LOGO_SIZE = 120;
export const AD_TEXT_GAP = 15;

let columnWidth: number | undefined;

/**
 * A third of the window, read once: a little under a third (3.01), so three
 * columns never round up past the window's width.
 */
export function gridColumnWidth(): number {
  if (columnWidth === undefined) columnWidth = windowSize.get().width / 3.01;
  return columnWidth;
}

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ROW_HEIGHT },
  bigRow: { flexDirection: 'row', height: BIG_ROW_HEIGHT },
  cell: { margin: CELL_MARGIN, backgroundColor: CELL_COLOR, overflow: 'hidden', cursor: 'pointer' },
  picture: { width: '100%' },
  videoMark: { position: 'absolute', top: 6, end: 6 },
  adPlaceholder: {
    margin: CELL_MARGIN,
    backgroundColor: AD_PLACEHOLDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  adText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
