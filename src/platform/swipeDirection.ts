// Which way a horizontal swipe leads, after the layout direction this run is
// actually laid out in (not the chosen language, which may wait for a restart).
import { layoutDirection } from './layoutDirection';

/** The side a finger moved toward. */
export type SwipeSide = 'left' | 'right';

/**
 * A swipe toward the start side of the reading direction (leftwards in a
 * left-to-right layout, rightwards in a right-to-left one) shows the previous
 * neighbour; toward the end side, the next one.
 */
export function neighbourForSwipe(
  side: SwipeSide,
  rtl: boolean = layoutDirection.isRTL(),
): 'next' | 'previous' {
  const startSide: SwipeSide = rtl ? 'right' : 'left';
  return side === startSide ? 'previous' : 'next';
}

/** +1 when the end side of the reading direction is on the right, else -1. */
export function endSideSign(rtl: boolean = layoutDirection.isRTL()): 1 | -1 {
  return rtl ? -1 : 1;
}
