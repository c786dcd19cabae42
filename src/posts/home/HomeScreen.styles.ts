import { StyleSheet } from 'react-native';

import { ACCENT } from '../../widgets/theme';

export const styles = StyleSheet.create({
  safeArea: { backgroundColor: ACCENT },
  topBar: {
    height: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  logo: { width: 40, height: 40 },
  body: { flex: 1, backgroundColor: '#fff' },
});
