/*
 * Holds the landing's layout and its two language colours. The screen and its language row combine
 * entries in style arrays, where a later one overrides an earlier one: `compactLanguageRow` after
 * `languageRow` turns a width of 90% into 80%.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, DARK_BLUE, WHITE } from '../widgets/theme';

/**
 * Given to the button whose display name equals the store's; with no match, all buttons keep
 * LANGUAGE_COLOR.
 */
export const MARKED_LANGUAGE_COLOR = ACCENT;
export const LANGUAGE_COLOR = WHITE;

export const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', height: '100%', backgroundColor: DARK_BLUE },
  safeArea: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingBottom: 20 },
  // Dropped by the compact layout.
  topSpace: { paddingTop: 80 },
  topGroup: { width: '100%', alignItems: 'center' },
  logo: { width: 210, height: 210 },
  prompt: { marginTop: 10, marginBottom: 10 },
  body: { width: '100%', alignItems: 'center' },
  languageRow: {
    width: '90%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  compactLanguageRow: { width: '80%' },
  languageButton: { paddingVertical: 8, paddingHorizontal: 4 },
  leadIn: { marginTop: 20 },
  socialButtons: { alignSelf: 'center', justifyContent: 'center' },
  or: { marginTop: 5 },
  emailLink: {
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: WHITE,
    marginTop: 10,
    paddingBottom: 2,
  },
});
