import { useEffect } from 'react';

// Whether the signed-in tab frame is on screen, for work that must wait until a
// signed-out user's screens have all unmounted (and left their channels).

let mounted = 0;
let waiting: (() => void)[] = [];

function release(): void {
  const done = waiting;
  waiting = [];
  for (const resolve of done) resolve();
}

/** Held by the tab frame for as long as it is mounted. */
export function useSignedInFrameLife(): void {
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
      // The frame's own clean-up runs before its screens'; theirs come first.
      if (mounted === 0) setTimeout(() => mounted === 0 && release(), 0);
    };
  }, []);
}

/** Resolves once no signed-in frame is mounted (at once when none is). */
export function signedInFrameGone(): Promise<void> {
  if (mounted === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
