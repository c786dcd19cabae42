import type { IconFonts } from './iconFonts.types';

export type { IconFonts, IconSet } from './iconFonts.types';

// On a phone the fonts come with the app: loading them cannot fail for want of a connection.
export const iconFonts: IconFonts = {
  keepLoaded(sets) {
    for (const set of sets) set.loadFont().catch(() => undefined);
    return () => undefined;
  },
};
