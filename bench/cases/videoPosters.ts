// Video players on their posters against plain pictures: 20 of each mounted
// in a list, time to mount and the heap they hold. It runs under jest with the
// app's platform fakes (the poster is a picture view either way), so the
// figures are the player's own cost in React and memory; no playback element
// exists on a poster.
import type { BenchCase, BenchRow } from '../bench';
import { jestFigures } from '../jestFigures';

export const videoPostersCase: BenchCase = {
  name: 'video-posters',
  title: '20 video players on their posters against 20 plain pictures (jest, median of 15)',
  async run(): Promise<BenchRow[]> {
    return jestFigures('videoPosters.bench.tsx', [
      ['time to mount', 'ms'],
      ['heap held while mounted', 'KiB'],
    ]);
  },
};
