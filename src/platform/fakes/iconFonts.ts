import type { IconFonts, IconSet } from '../iconFonts.types';

export type { IconFonts, IconSet } from '../iconFonts.types';

/** Records the icon sets it was asked to keep loaded; tests load the fonts they draw. */
class FakeIconFonts implements IconFonts {
  kept: IconSet[] = [];

  reset(): void {
    this.kept = [];
  }

  keepLoaded(sets: readonly IconSet[]) {
    this.kept.push(...sets);
    return () => {
      this.kept = this.kept.filter((set) => !sets.includes(set));
    };
  }
}

export const iconFonts = new FakeIconFonts();
