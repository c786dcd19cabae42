/*
 * Holds the style sheet of the chat room and the row height of 60 that it is built on. A slot
 * clips to that height, and the slides inside it lie over one another at the same place, so their
 * horizontal shift decides which one is seen. Icon buttons, viewer bars, the picker and the limit
 * of the text field take their height from the same constant and follow a change to it.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, DARK_BLUE, HAIRLINE, PALE_GREY, WHITE } from '../../widgets/theme';

/** Header, actions row, input row and picker row. */
export const ROW_HEIGHT = 60;

/**
 * The text field may grow to 60 - 8 = 52, which leaves about 4 above and below it in the centred
 * row; longer text scrolls inside.
 */
export const styles = StyleSheet.create({
  screen: { backgroundColor: WHITE },
  body: { flex: 1, backgroundColor: WHITE },
  list: { flex: 1 },
  // Two rows share one slot and slide past each other.
  slot: { height: ROW_HEIGHT, overflow: 'hidden', width: '100%' },
  slide: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
  },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE },
  iconButton: { paddingHorizontal: 8, height: ROW_HEIGHT, justifyContent: 'center' },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  peerName: { marginHorizontal: 10, flexShrink: 1 },
  actionsSpace: { flex: 1 },
  blockButton: {
    width: 85,
    height: 40,
    marginHorizontal: 10,
    borderRadius: 8,
    backgroundColor: DARK_BLUE,
  },
  inputRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  input: {
    flex: 1,
    maxHeight: ROW_HEIGHT - 8,
    color: BLACK,
    fontSize: 15,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  sendBox: { width: 44, alignItems: 'center', justifyContent: 'center' },
  picker: { flex: 1, height: ROW_HEIGHT },
  dialogText: { textAlign: 'center', marginVertical: 16, marginHorizontal: 10 },
  dialogButtons: { marginBottom: 10 },
  viewer: { flex: 1, backgroundColor: WHITE },
  pictureBar: { height: ROW_HEIGHT, backgroundColor: ACCENT, justifyContent: 'center' },
  videoBar: { height: ROW_HEIGHT, backgroundColor: WHITE, justifyContent: 'center' },
  viewerPicture: { flex: 1, width: '100%', backgroundColor: BLACK },
  videoBox: { backgroundColor: PALE_GREY, alignItems: 'center', justifyContent: 'center' },
});
