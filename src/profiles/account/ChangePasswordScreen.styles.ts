/*
 * Holds the look of the password form and its dialogs, together with the row of the account
 * settings screen, which uses the same sheet. A change to `header` shows on both screens.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, LIGHT_GREY, PALE_GREY } from '../../widgets/theme';

/**
 * Black at 40% opacity, so the field's background shows through the hint.
 */
export const PLACEHOLDER_COLOR = 'rgba(0,0,0,0.4)';

/**
 * `saveDisabled` holds nothing but the opacity and is layered over `save`, so the button keeps its
 * size and place when it fades.
 */
export const styles = StyleSheet.create({
  header: { height: 54 },
  headerRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  body: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  field: { width: '100%', marginTop: 14 },
  label: { fontSize: 15, color: BLACK, marginBottom: 6 },
  box: { width: '100%', backgroundColor: PALE_GREY, borderRadius: 8, paddingHorizontal: 10 },
  input: { color: BLACK, paddingVertical: 10 },
  save: {
    width: '45%',
    marginTop: 25,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: ACCENT,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
  saveDisabled: { opacity: 0.5 },
  dialogText: { fontSize: 15, color: BLACK, textAlign: 'center', marginVertical: 4 },
  accountRow: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: LIGHT_GREY,
  },
  accountLabel: { marginHorizontal: 10 },
});
