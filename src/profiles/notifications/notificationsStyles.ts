/*
 * Styles of the notifications screen, covering its header, its list rows and the list footer.
 */
import { StyleSheet } from 'react-native';

import { BLACK, NAVY, PALE_GREY, WHITE } from '../../widgets/theme';

/**
 * One tone for both the mark-all button and the exported text colour, so a change here moves both.
 */
const DARK = NAVY;

/**
 * In markAll the shadow fields draw on iOS while elevation gives the Android shadow, so a change
 * of depth needs both. In emptyContent, flexGrow stretches the content to the list's height, which
 * is what lets the text sit in the middle.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: WHITE },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    width: '100%',
    backgroundColor: WHITE,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  count: { marginHorizontal: 12 },
  markAll: {
    backgroundColor: DARK,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  list: { flex: 1, width: '100%' },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: PALE_GREY,
  },
  picture: { width: 60, height: 60 },
  texts: { flex: 1, marginHorizontal: 6 },
  unread: { fontWeight: 'bold' },
  read: { fontWeight: 'normal' },
  // A Latin name first would otherwise turn the line left to right.
  rtlText: { writingDirection: 'rtl' },
  footer: { alignItems: 'center', paddingVertical: 10 },
});

export const DARK_TEXT = DARK;
