import { connectivity } from './connectivity.web';
import type { IconFonts, IconSet } from './iconFonts.types';

export type { IconFonts, IconSet } from './iconFonts.types';

// The icon fonts' rules sit in one style element. Each font added later
// appends a rule there, and the browser then reads the whole sheet again and
// fetches every font afresh: offline, every one fails and every icon of the
// app turns into an empty box. So all fonts of a part load with it, and on the
// connection's return a failed one is asked for again.

/** The style element that expo-font writes the rules into. */
const FONT_RULES_ID = 'expo-generated-fonts';
/** Tries after the connection's return: the first at once, then after 1, 2, 4 and 8 s. */
const RETRIES = 5;
const FIRST_PAUSE_MS = 1000;

const quoted = (family: string) => (family.startsWith('"') ? family : JSON.stringify(family));

const REWRITE_MARK = /\/\*retry \d+\*\//g;
let rewrites = 0;

/** Asks the browser for the sets' fonts now, not when a glyph first needs one. */
function fetchFonts(sets: readonly IconSet[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of sets.flatMap((set) => Object.keys(set.font ?? {}))) {
    document.fonts.load(`16px ${quoted(family)}`).catch(() => undefined);
  }
}

function failedFamilies(): string[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  const failed = [...document.fonts].filter((face) => face.status === 'error');
  return [...new Set(failed.map((face) => face.family))];
}

/**
 * Reads the rules again, which makes fresh faces of them, and loads the
 * families that had failed. Resolves with whether none is left failed.
 */
export async function retryFailedFonts(): Promise<boolean> {
  const families = failedFamilies();
  if (families.length === 0) return true;
  const rules = document.getElementById(FONT_RULES_ID);
  // The browser keeps the faces of a sheet whose text it has read before: a
  // changed comment makes it read the rules anew, with fresh faces.
  rewrites += 1;
  if (rules) {
    rules.textContent = `${(rules.textContent ?? '').replace(REWRITE_MARK, '')}/*retry ${rewrites}*/`;
  }
  await Promise.all(
    families.map((family) => document.fonts.load(`16px ${quoted(family)}`).catch(() => [])),
  );
  return failedFamilies().length === 0;
}

export const iconFonts: IconFonts = {
  keepLoaded(sets) {
    // A font whose rule another set already wrote counts as loaded for expo-font
    // even when the browser has not fetched it yet: ask for each one as well.
    void Promise.all(sets.map((set) => set.loadFont().catch(() => undefined))).then(() =>
      fetchFonts(sets),
    );
    let connected = true;
    let round = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = async (thisRound: number, tries: number) => {
      if (thisRound !== round || !connected) return;
      if (await retryFailedFonts()) return;
      // The browser may tell of the connection a moment before requests pass.
      if (tries + 1 < RETRIES && thisRound === round) {
        timer = setTimeout(() => void attempt(thisRound, tries + 1), FIRST_PAUSE_MS * 2 ** tries);
      }
    };
    const stop = connectivity.subscribe(({ isConnected }) => {
      connected = isConnected;
      clearTimeout(timer);
      round += 1;
      if (isConnected) void attempt(round, 0);
    });
    return () => {
      clearTimeout(timer);
      round += 1;
      stop();
    };
  },
};
