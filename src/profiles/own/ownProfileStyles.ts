/*
 * Lays out the own profile's half-width header card, padded menu button and centred,
 * accent-coloured edit button.
 */
import { StyleSheet } from 'react-native';

import { ACCENT } from '../../widgets/theme';

export const ownProfileStyles = StyleSheet.create({
  headerCard: { width: '50%' },
  menuButton: { padding: 8 },
  editRow: { width: '100%', alignItems: 'center', marginVertical: 6 },
  editButton: { width: '87%', height: 34, borderRadius: 8, backgroundColor: ACCENT },
});
