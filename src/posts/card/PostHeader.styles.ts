/*
 * Holds the look of the post header, with the side gaps given as start and end so they swap sides
 * in a right-to-left layout.
 */
import { StyleSheet } from 'react-native';

import { ACCENT } from '../../widgets/theme';

/**
 * Stands apart from the sheet because the clock icon takes its colour as a prop, not through a
 * style.
 */
export const CLOCK_COLOR = 'green';

/**
 * The name row and likes carry their own row direction, but the header lays its direction over it.
 */
export const styles = StyleSheet.create({
  header: { alignItems: 'center', alignSelf: 'center', paddingVertical: 6 },
  block: { width: '80%', marginHorizontal: 8, alignItems: 'center' },
  texts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  badge: { marginStart: 4 },
  infoRow: { alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  info: { marginEnd: 6 },
  sponsored: { fontWeight: 'bold' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  pillText: { marginEnd: 3 },
  likes: { flexDirection: 'row', alignItems: 'center', marginStart: 8 },
  likesCount: { marginStart: 4 },
});
