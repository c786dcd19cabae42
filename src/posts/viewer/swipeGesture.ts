// The thresholds of the viewer's swipe: when the wrapper takes a moving touch,
// and what a release does.
import type { SwipeSide } from '../../platform/swipeDirection';

/** A horizontal movement beyond this takes the touch. */
export const TAKE_DISTANCE = 5;
/** A release at least this far along leaves the post. */
export const RELEASE_DISTANCE = 10;
export const FLY_OUT_MS = 50;
export const COME_BACK_MS = 500;

export interface Movement {
  dx: number;
  dy: number;
  /** Fingers down now. */
  touches: number;
}

/** One finger, mostly sideways and past the small dead zone. */
export function takesMove({ dx, dy, touches }: Movement): boolean {
  return touches === 1 && Math.abs(dx) > TAKE_DISTANCE && Math.abs(dx) >= Math.abs(dy);
}

export type Release = { kind: 'back' } | { kind: 'fly'; side: SwipeSide; toX: number };

/** Where the content goes when the finger lifts at `dx`. */
export function releaseOf(dx: number, windowWidth: number): Release {
  if (Math.abs(dx) < RELEASE_DISTANCE) return { kind: 'back' };
  return dx >= 0
    ? { kind: 'fly', side: 'right', toX: dx + windowWidth }
    : { kind: 'fly', side: 'left', toX: dx - windowWidth };
}
