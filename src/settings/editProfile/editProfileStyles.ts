/*
 * Lays out the edit-profile screen in one React Native style sheet, with its colours taken from
 * the shared theme. The rows, lines and fields are each 90% wide, so their edges line up in a
 * centred column. The two footer buttons take 55% and 40% of their row, and `space-between` turns
 * the remaining 5% into the gap.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, FAINT_GREY, LIGHT_GREY, OVERLAY, PALE_GREY } from '../../widgets/theme';

/**
 * The grey of the line under `field`, exported so that other code can draw with the same one.
 */
export const GREY = LIGHT_GREY;

/**
 * `circle` has a radius of 35, half its side of 70, and clips the picture; change the three sizes
 * together. `bioLineTooLong` sets only the border colour, so it must follow `field` in a style
 * array to win.
 */
export const styles = StyleSheet.create({
  header: { height: 70 },
  collapsed: { height: 0, overflow: 'hidden' },
  column: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingBottom: 20 },
  titleRow: { width: '90%', flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  titleText: { marginStart: 8 },
  pictureRow: { width: '90%', flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  circle: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  picture: { width: 70, height: 70 },
  changeButton: { backgroundColor: ACCENT, borderRadius: 8, padding: 8, marginStart: 12 },
  thinLine: { width: '90%', height: 1, backgroundColor: FAINT_GREY, marginVertical: 6 },
  field: { width: '90%', marginTop: 10, borderBottomWidth: 1, borderBottomColor: GREY },
  bioLineTooLong: { borderBottomColor: 'red' },
  input: { color: BLACK, paddingVertical: 6, fontSize: 15 },
  leftToRight: { writingDirection: 'ltr' },
  emailBox: { backgroundColor: PALE_GREY, padding: 8, marginVertical: 4, borderRadius: 4 },
  counterRow: { width: '90%', alignItems: 'flex-end' },
  genderRow: { width: '90%', flexDirection: 'row', marginVertical: 12 },
  genderBox: { flexDirection: 'row', alignItems: 'center', marginEnd: 24 },
  genderCircle: { alignItems: 'center', justifyContent: 'center', marginEnd: 6 },
  genderDot: { position: 'absolute' },
  footer: {
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  facebookButton: {
    width: '55%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    padding: 10,
  },
  facebookLabel: { marginStart: 8 },
  saveButton: {
    width: '40%',
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    padding: 10,
  },
  sourceButton: { padding: 10, marginVertical: 4, alignSelf: 'stretch', alignItems: 'center' },
  viewBackdrop: {
    flex: 1,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullPicture: { width: 350, height: 400 },
});
