// The post card's memo: 200 cards over the store's wall, one post's like count
// changed through UPDATE_POST_STATE. Counts the cards drawn again, with stable
// inputs from the parent and with a new callback on every draw of the parent.
import type { BenchCase, BenchRow } from '../bench';
import { jestFigures } from '../jestFigures';

export const postCardRedrawCase: BenchCase = {
  name: 'post-card-redraw',
  title: "200 post cards, one post's like count changed (jest, median of 9)",
  async run(): Promise<BenchRow[]> {
    return jestFigures('postCardRedraw.bench.tsx', [
      ['cards drawn again (target 1)', 'cards'],
      ['time to apply the change', 'ms'],
    ]);
  },
};
