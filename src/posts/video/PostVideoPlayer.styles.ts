/*
 * Gives the video player and its parts their shared sizes and styles: a black frame clips layers
 * that fill it, and the signs and buttons sit over them at fixed insets.
 */
import { Platform, StyleSheet } from 'react-native';

import { BLACK } from '../../widgets/theme';

export const TRANSLUCENT = 'rgba(0, 0, 0, 0.3)';
export const PLAY_SIGN_SIZE = 52;
export const SPINNER_SIZE = Platform.OS === 'ios' ? 25 : 30;
export const MUTE_SIGN_SIZE = 22;

/**
 * The const assertion keeps 'absolute' a literal type; widened to string, the spreads below would
 * not type-check as styles.
 */
const fill = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as const;

/** The round translucent box of the spinner and the mute button. */
const circle40 = {
  position: 'absolute',
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: TRANSLUCENT,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Start and end insets swap sides in a right-to-left layout. The top row reaches down to 10 + 32 =
 * 42, so the spinner box at 52 leaves 10 free.
 */
export const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: BLACK },
  fill,
  stillPoster: { ...fill, width: '100%', height: '100%' },
  centred: { ...fill, alignItems: 'center', justifyContent: 'center' },
  topRow: {
    position: 'absolute',
    top: 10,
    start: 10,
    end: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  badge: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: TRANSLUCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraSign: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: TRANSLUCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Below the top row, so it never hides the camera sign.
  spinnerBox: { ...circle40, top: 52, end: 10 },
  muteButton: { ...circle40, bottom: 10, end: 10 },
});
