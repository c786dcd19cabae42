import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, DARK_BLUE, OVERLAY } from '../widgets/theme';

/** The one style sheet of the two profile screens. */
export const profileStyles = StyleSheet.create({
  backHeader: { height: 54 },
  headerRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  headerCardHalf: { width: '50%' },
  headerCardWhole: { width: '100%' },
  headerPicture: { width: 64, height: 64, borderRadius: 32 },
  iconButton: { padding: 8 },
  counters: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginVertical: 8,
  },
  counter: { alignItems: 'center', minWidth: 70, padding: 4 },
  counterText: { color: BLACK, fontSize: 17.2, textAlign: 'center' },
  actions: { width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  overviewButton: {
    width: '40%',
    height: 34,
    borderRadius: 8,
    marginHorizontal: 8,
    backgroundColor: DARK_BLUE,
  },
  followButton: { height: 34, borderRadius: 8, marginHorizontal: 8, padding: 5 },
  editButton: { width: '87%', height: 34, borderRadius: 8, backgroundColor: ACCENT },
  menuRow: { fontSize: 18, textAlign: 'left', paddingVertical: 8 },
  bio: { fontSize: 14, color: BLACK, marginHorizontal: 12, marginVertical: 6 },
  content: { flex: 1, width: '100%' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  markText: { fontSize: 25, color: BLACK, textAlign: 'center', marginTop: 10 },
  errorText: { fontSize: 16, color: BLACK, textAlign: 'center' },
  tryAgain: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: ACCENT,
  },
  enlargedBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OVERLAY,
  },
  enlargedPicture: { width: 350, height: 400 },
});
