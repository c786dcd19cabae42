/*
 * Keeps the share panel's fixed styles; the search field's text alignment is added where it is
 * drawn, since it follows the language.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, SILVER, WHITE } from '../../widgets/theme';

/**
 * The bar covers the lowest 80 units, 40 of offset plus 40 of height.
 */
export const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: WHITE },
  search: {
    color: BLACK,
    height: 44,
    paddingHorizontal: 12,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SILVER,
  },
  // Room under the last row for the send bar.
  list: { flex: 1, paddingBottom: 80 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 40, height: 40 },
  barButton: {
    flex: 1,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
