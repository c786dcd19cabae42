/*
 * Holds the sign-up screen's style sheet and the colours that its counter and links choose at
 * render time. Several sizes depend on each other, such as the field height and the counter's line
 * height, so they have to be changed together.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, DARK_BLUE, WHITE } from '../widgets/theme';

export const COUNTER_COLOR = WHITE;
/**
 * Used from 0 downwards, not just below it, which matches the completeness test: a count of 0
 * already blocks the form.
 */
export const COUNTER_EXHAUSTED_COLOR = 'red';
export const LINK_COLOR = ACCENT;

/**
 * The counter's lineHeight equals the input's height of 44, which centres its single line. The
 * input is padded by 36 on both sides because the counter may sit at either edge. Two half fields
 * of 48% leave a 4% gap between the names, and landscape's 20% padding on each side leaves 60% for
 * the form.
 */
export const styles = StyleSheet.create({
  // No sign-up picture ships with the app yet: the screen stands on the app's blue.
  screen: { flex: 1 },
  background: { flex: 1, width: '100%', height: '100%', backgroundColor: DARK_BLUE },
  safeArea: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingTop: 20, paddingBottom: 20 },
  portrait: { paddingHorizontal: 20 },
  landscape: { paddingHorizontal: '20%' },
  logo: { width: 100, height: 100 },
  appName: { marginTop: 5, marginBottom: 10 },
  form: { width: '100%' },
  namesRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  halfField: { width: '48%' },
  field: { marginTop: 12 },
  fieldBox: { flex: 1, justifyContent: 'center' },
  input: { height: 44, paddingHorizontal: 6 },
  // Room for the counter, which is laid over the field's end.
  inputBesideCounter: { paddingLeft: 36, paddingRight: 36 },
  star: { color: 'red', fontSize: 18, paddingHorizontal: 3 },
  counter: { position: 'absolute', top: 0, bottom: 0, textAlignVertical: 'center', lineHeight: 44 },
  actionsRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 25,
  },
  backButton: { width: 50, height: 44 },
  mainButton: { flex: 1, height: 44, borderRadius: 22, marginLeft: 10, marginRight: 10 },
  orLabel: { marginTop: 18 },
  socialButtons: { alignSelf: 'center', justifyContent: 'center', marginTop: 5 },
  signInLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 15,
  },
  signInLink: { marginHorizontal: 5, textDecorationLine: 'underline' },
  // Dialogs
  dialogLine: { marginBottom: 8 },
  linksRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
    marginVertical: 12,
  },
  link: { textDecorationLine: 'underline' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  dialogButton: { paddingVertical: 7, paddingHorizontal: 15, margin: 5 },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 },
});
