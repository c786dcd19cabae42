import { push } from '../platform/push';

// A badge step is a read followed later by a write. Two quick events would both
// read the same number and one step would be lost, so steps wait for each other.
let last: Promise<void> = Promise.resolve();

/**
 * Moves the app icon's badge number by `delta`, never below 0. Resolves when this
 * step is done; a failed step is dropped and the next one still runs.
 */
export function stepBadge(delta: number): Promise<void> {
  last = last.then(async () => {
    try {
      const count = await push.getBadgeCount();
      if (count === null) return;
      await push.setBadgeCount(Math.max(0, count + delta));
    } catch {
      // The platform's number stays as it was.
    }
  });
  return last;
}
