// Browser: the chosen direction is kept in localStorage and set as the
// document's `dir` when the page loads, so like on a phone it takes effect from
// the next start and the running page keeps the direction it loaded with.
import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

export const DIRECTION_KEY = 'kestro.layoutDirection';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be refused outright (privacy settings): then nothing is kept.
    return null;
  }
}

function storedDirection(): 'rtl' | 'ltr' | null {
  try {
    const value = storage()?.getItem(DIRECTION_KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    return null;
  }
}

/** Direction of this page load; read once, so a later choice waits for a reload. */
let loadedRTL: boolean | null = null;

function documentRTL(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/** Sets the stored direction on the document; the web entry calls it at load. */
export function applyStoredDirection(): void {
  const stored = storedDirection();
  if (stored !== null && typeof document !== 'undefined') {
    document.documentElement.dir = stored;
  }
  loadedRTL = documentRTL();
  // Declared either way: the page states the direction it is laid out in.
  if (typeof document !== 'undefined') document.documentElement.dir = loadedRTL ? 'rtl' : 'ltr';
}

export const layoutDirection: LayoutDirection = {
  isRTL() {
    if (loadedRTL === null) loadedRTL = documentRTL();
    return loadedRTL;
  },
  forceRTL(rtl) {
    try {
      storage()?.setItem(DIRECTION_KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // A full or refused storage: the page keeps loading with its current direction.
    }
  },
};
