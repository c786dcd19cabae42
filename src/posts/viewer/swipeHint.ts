// The one-time hint that posts can be swiped: it slides in from beyond the end
// edge, waits, and slides back; once it has run, the device remembers.
import { Animated } from 'react-native';

import type { DeviceStore } from '../../platform/deviceStore.types';

export const INDICATOR_SHOWN_KEY = 'indicatorShown';
export const HINT_DELAY_MS = 1000;
export const HINT_SLIDE_MS = 500;
export const HINT_STAY_MS = 2000;

/** The hint's slide: from `outside` to 0 after a second, back after two more. */
export function hintAnimation(value: Animated.Value, outside: number): Animated.CompositeAnimation {
  value.setValue(outside);
  const slide = (toValue: number) =>
    Animated.timing(value, { toValue, duration: HINT_SLIDE_MS, useNativeDriver: false });
  return Animated.sequence([
    Animated.delay(HINT_DELAY_MS),
    slide(0),
    Animated.delay(HINT_STAY_MS),
    slide(outside),
  ]);
}

/**
 * Runs the hint unless it has run before on this device, then stores that it
 * has. A hint cut short (the screen went) is not counted; a failing device
 * store ends it silently.
 */
export async function startSwipingIndicator(
  store: DeviceStore,
  run: () => Promise<boolean>,
): Promise<void> {
  try {
    if ((await store.getItem(INDICATOR_SHOWN_KEY)) !== null) return;
    if (!(await run())) return;
    await store.setItem(INDICATOR_SHOWN_KEY, 'true');
  } catch {
    // Nothing to tell the user: the hint shows again next time.
  }
}

/** Starts an animation and resolves with whether it ran to its end. */
export function runToEnd(animation: Animated.CompositeAnimation): Promise<boolean> {
  return new Promise((resolve) => animation.start(({ finished }) => resolve(finished)));
}
