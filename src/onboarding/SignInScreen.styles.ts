import { StyleSheet } from 'react-native';

import { ACCENT, DARK_BLUE, LINK_ON_DARK } from '../widgets/theme';

/** The two links and the lead-in of the social buttons. */
export const LINK_COLOR = LINK_ON_DARK;
export const SIGN_IN_BUTTON_COLOR = ACCENT;

export const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%', backgroundColor: DARK_BLUE },
  safeArea: { flex: 1 },
  banner: { marginTop: 70, width: '100%' },
  form: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  inputRow: { width: '85%', marginVertical: 8 },
  input: { flex: 1, height: 45, paddingHorizontal: 8, fontSize: 16 },
  optionsRow: {
    width: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
  // Both sides shrink and wrap, so long labels (Sorani, Arabic) stay on screen.
  rememberMe: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  forgotPassword: { flexShrink: 1, marginStart: 8 },
  shrink: { flexShrink: 1 },
  checkbox: { width: 40 },
  buttonsRow: {
    width: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
  backButton: { width: 60, height: 40, borderRadius: 5 },
  signInButton: { width: '70%', height: 40, borderRadius: 5 },
  leadIn: { marginTop: 15 },
  socialButtons: { width: '80%', justifyContent: 'center' },
  signUpLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  signUpLink: { marginHorizontal: 5 },
  dialogLine: { marginVertical: 4 },
  // Reversed so the button stands at the end side in either direction.
  dialogButtonRow: { width: '100%', flexDirection: 'row-reverse' },
  dialogButton: { padding: 7, margin: 5 },
});
