// The home wall's list over page 1: its first draw, and what one like draws again.
import type { BenchCase, BenchRow } from '../bench';
import { jestFigures } from '../jestFigures';

export const homeWallCase: BenchCase = {
  name: 'home-wall',
  title: 'home wall, page 1 of 20 posts: first draw and one like (jest, median of 9)',
  async run(): Promise<BenchRow[]> {
    return jestFigures('homeWall.bench.tsx', [
      ['first draw of page 1', 'ms'],
      ['cards drawn at first', 'cards'],
      ['cards drawn again on a like (target 1)', 'cards'],
      ['time to apply the like', 'ms'],
    ]);
  },
};
