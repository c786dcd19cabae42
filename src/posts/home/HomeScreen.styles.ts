/*
 * Fixed styles for the frame of a screen: a 50-point top bar with its contents pushed to both
 * ends, above a body that fills the remaining height.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, HEADER_LINE, WHITE } from '../../widgets/theme';

export const styles = StyleSheet.create({
  safeArea: { backgroundColor: ACCENT },
  topBar: {
    height: 50,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HEADER_LINE,
  },
  logo: { width: 40, height: 40 },
  body: { flex: 1, backgroundColor: WHITE },
});
