// The post viewer's swipes: 50 through a swiping map of 1,000 posts, against
// the same with every neighbour from the server (answered at once).
import type { BenchCase, BenchRow } from '../bench';
import { jestFigures } from '../jestFigures';

export const viewerSwipesCase: BenchCase = {
  name: 'viewer-swipes',
  title: '50 swipes in the post viewer over 1,000 posts (jest, median of 5)',
  async run(): Promise<BenchRow[]> {
    return jestFigures('viewerSwipes.bench.tsx', [
      ['time per swipe', 'ms'],
      ['card draws per swipe', 'draws'],
    ]);
  },
};
