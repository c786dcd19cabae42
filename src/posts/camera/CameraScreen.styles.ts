/*
 * Sets the look and geometry of the camera screen, its overlays and its dialogs. The controls are
 * placed absolutely over a camera view that fills the black root, so they do not take space from
 * the picture. The exported sizes tie this sheet to the animations that move or scale the same
 * elements.
 */
import { StyleSheet } from 'react-native';

import { ACCENT, BLACK, DARK_BLUE, LIGHT_GREY, WHITE } from '../../widgets/theme';

/**
 * Outer size, border included: a border of 5 on both sides leaves 90 inside for the dot. Half of
 * it, 50, is the radius that makes the button round.
 */
export const CAPTURE_SIZE = 100;
/**
 * Size at rest. The recording pulse scales the dot up to 2.65 times, about 69, which still fits
 * the 90 inside the capture button.
 */
export const DOT_SIZE = 26;
/**
 * How far below its resting place the panel starts and ends its slide. It rests 150 above the
 * bottom, so a shift of 200 puts its lower edge 50 below the screen's.
 */
export const PANEL_DROP = 200;

/**
 * Positions with `start` and `end` swap sides in right-to-left layouts. The flash disc uses `left`
 * and `top` at 50% with margins of minus half its size, so it grows evenly from the centre.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLACK },
  camera: { ...StyleSheet.absoluteFill },
  counter: {
    position: 'absolute',
    top: 16,
    end: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  flashEffect: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 20,
    height: 20,
    marginTop: -10,
    marginLeft: -10,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  bottomRow: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  sideButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  capture: {
    width: CAPTURE_SIZE,
    height: CAPTURE_SIZE,
    borderRadius: CAPTURE_SIZE / 2,
    borderWidth: 5,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  panel: {
    position: 'absolute',
    start: 12,
    end: 12,
    bottom: 150,
    padding: 14,
    borderRadius: 10,
    backgroundColor: WHITE,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelCancel: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6 },
  choiceRow: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: LIGHT_GREY,
  },
  review: { flex: 1, backgroundColor: BLACK, alignItems: 'center', justifyContent: 'center' },
  reviewButtons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 20,
  },
  reviewButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { backgroundColor: ACCENT },
  acceptButton: { backgroundColor: DARK_BLUE },
  tooLongBox: { alignItems: 'center', backgroundColor: 'transparent' },
  tooLongText: { textAlign: 'center', marginTop: 14 },
  okButton: { marginTop: 18, paddingHorizontal: 28, paddingVertical: 8, borderRadius: 6 },
});
