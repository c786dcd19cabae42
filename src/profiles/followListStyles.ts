import { StyleSheet } from 'react-native';

import { BLACK, DARK_BLUE, LIGHT_GREY, WHITE } from '../widgets/theme';

/** Shared by the follow list and the own contacts screen. */
export const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  appIcon: { width: 40, height: 40, margin: 3, resizeMode: 'contain' },
  title: { color: BLACK, fontSize: 18 },
  inputContainer: { borderBottomWidth: 2, borderBottomColor: LIGHT_GREY, margin: 5 },
  searchInput: { flex: 1, color: BLACK, paddingVertical: 8, paddingHorizontal: 4 },
  body: { flex: 1, width: '95%', alignItems: 'center', marginBottom: 10 },
  modalContainer: { flex: 1, width: '100%', backgroundColor: WHITE, alignItems: 'center' },
  inviteFbFriends: {
    width: '100%',
    margin: 5,
    borderBottomWidth: 2,
    borderBottomColor: LIGHT_GREY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  inviteFriends: {
    borderRadius: 8,
    backgroundColor: DARK_BLUE,
    elevation: 3,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
  },
  button: { margin: 4, borderRadius: 8 },
  shadow: {
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
});
