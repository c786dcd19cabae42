import { useSyncExternalStore } from 'react';

import { type Size, windowSize } from '../platform/windowSize';

let last: Size = windowSize.get();

// The same object while the size stays, as the store hook requires.
function snapshot(): Size {
  const now = windowSize.get();
  if (now.width !== last.width || now.height !== last.height) last = now;
  return last;
}

const subscribe = (changed: () => void) => windowSize.subscribe(changed);

/** The size the screens lay out in (a wide browser window's phone column), kept current. */
export function useWindowSize(): Size {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
