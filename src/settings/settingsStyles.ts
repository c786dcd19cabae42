import { Platform, StyleSheet } from 'react-native';

import { FAINT_GREY, LIGHT_GREY, WHITE } from '../widgets/theme';

/** Styles of the settings screen and of the blocked-users screen. */
export const settingsStyles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  body: { width: '95%', marginTop: 5, alignItems: 'center' },
  line: { width: '100%', height: 2, backgroundColor: FAINT_GREY, marginTop: 7, marginBottom: 4 },
  settingLabel: { width: '100%', borderBottomWidth: 2, borderBottomColor: LIGHT_GREY },
  en: { alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  margin: { margin: 4 },
  modalInner: { flex: 1, width: '100%', backgroundColor: WHITE, alignItems: 'center' },
  langOption: { width: '100%', padding: 10, borderBottomWidth: 2, borderBottomColor: LIGHT_GREY },
  appIconModalContainer: {
    width: '90%',
    height: 350,
    borderRadius: 4,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  button: { margin: 4, borderRadius: 8 },
  shadow: {
    elevation: 2,
    shadowOpacity: Platform.OS === 'android' ? 1 : 0,
    shadowRadius: Platform.OS === 'android' ? 15 : 0,
  },
  // The height is the caller's: 0.7 of the window's.
  blockUserContainer: {
    width: '100%',
    backgroundColor: WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    zIndex: 200,
  },
});
