/*
 * Lays out the text card screen: the colour swatches, the card with its input, and the buttons
 * below. The card style has no height or background because the screen adds both from its state.
 * The mirror fills the card and centres its child like the input, and unseen hides by opacity, so
 * a hidden view is still laid out and measured.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { BLACK, DARK_BLUE, WHITE } from '../../widgets/theme';

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1 },
  swatches: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 7,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
    elevation: 3,
  },
  swatchChosen: { borderWidth: 2, borderColor: DARK_BLUE },
  card: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  input: { width: '96%', textAlign: 'center', padding: 0 },
  mirror: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unseen: { opacity: 0 },
  // The card's own caret is focus enough; the browser's ring would frame the text.
  webInput: { outlineStyle: 'none' } as unknown as TextStyle,
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 14,
  },
});
