import { StyleSheet } from 'react-native';

import {
  BLACK,
  BUBBLE_GREEN,
  DARK_BLUE,
  MESSAGE_TIME,
  PALE_GREY,
  WHITE,
} from '../../widgets/theme';

export const OWN_BUBBLE = PALE_GREY;
export const PEER_BUBBLE = BUBBLE_GREEN;
export const SPINNER_COLOR = DARK_BLUE;

export const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 8, marginVertical: 4 },
  column: { maxWidth: '100%' },
  // Only a media bubble clips to its corners: a clip on every bubble costs the
  // browser a layer of work per row, and text stays inside its padding.
  bubble: { borderRadius: 15, borderWidth: 0, padding: 8 },
  mediaBubble: { padding: 0, overflow: 'hidden' },
  ownBubble: { backgroundColor: OWN_BUBBLE },
  peerBubble: { backgroundColor: PEER_BUBBLE },
  text: { fontSize: 15 },
  ownText: { color: 'black' },
  peerText: { color: WHITE },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  // Rows by where the sender stands and whether the layout is mirrored.
  ownRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  peerRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  ownRowMirrored: { flexDirection: 'row-reverse', justifyContent: 'flex-end' },
  peerRowMirrored: { flexDirection: 'row-reverse', justifyContent: 'flex-start' },
  columnEnd: { alignItems: 'flex-end' },
  columnStart: { alignItems: 'flex-start' },
  pictureBox: { height: 350, alignItems: 'center', justifyContent: 'center' },
  // As high as its box (350, within the 400 allowed).
  picture: { width: '90%', height: 350, borderRadius: 15 },
  pictureSpinner: { position: 'absolute', width: 50, height: 50 },
  videoBox: {
    width: 120,
    height: 80,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  under: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  tick: { marginEnd: 4 },
  time: { color: MESSAGE_TIME, fontSize: 11 },
  // The time alone under a peer's message, in place of the row it shares with a tick.
  timeAlone: { marginTop: 2 },
  typing: { width: '100%', paddingHorizontal: 10, paddingVertical: 6 },
  typingText: { color: BLACK, fontSize: 15 },
});
