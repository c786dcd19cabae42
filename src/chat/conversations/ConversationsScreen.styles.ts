/*
 * Styles for the conversations screen's header bar with its round add button, whose radius is half
 * its 40-point side, and for the centred error view with its retry button; the rows are styled
 * beside the list itself.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, WHITE } from '../../widgets/theme';

export const styles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  logo: { width: 40, height: 40, resizeMode: 'contain' },
  addButton: { width: 40, height: 40, borderRadius: 20 },
  errorView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { textAlign: 'center' },
  tryAgain: {
    marginTop: 15,
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});
