/*
 * Holds the layout, submit colour and spinner size that the password recovery and password reset
 * screens draw with.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, DARK_BLUE } from '../widgets/theme';

/** Shared by the recovery and the reset screens. */
export const SUBMIT_COLOR = ACCENT;
/**
 * Passed as the size of the spinner shown while a recovery request runs.
 */
export const SPINNER_SIZE = 38;

/**
 * flexGrow in column lets short content fill the scroll view and sit centred, while taller content
 * still scrolls. soleSubmitButton carries its own top margin because it stands outside buttonsRow.
 */
export const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%', backgroundColor: DARK_BLUE },
  safeArea: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  logo: { width: 150, height: 150 },
  appName: { marginBottom: 25 },
  field: { width: '85%', marginVertical: 8 },
  input: { flex: 1, height: 45, paddingHorizontal: 8, fontSize: 16 },
  buttonsRow: {
    width: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  backButton: { width: 60, height: 40, borderRadius: 5 },
  submitButton: { width: '60%', height: 40, borderRadius: 5 },
  soleSubmitButton: { width: '85%', height: 40, borderRadius: 5, marginTop: 20 },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  dialogText: { marginVertical: 4 },
  dialogButton: { padding: 7, margin: 5 },
});
