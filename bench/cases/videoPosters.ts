// Video players on their posters against plain pictures: 20 of each mounted
// in a list, time to mount and the heap they hold. It runs under jest with the
// app's platform fakes (the poster is a picture view either way), so the
// figures are the player's own cost in React and memory; no playback element
// exists on a poster.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BenchCase, BenchRow } from '../bench';

const ROOT = resolve(__dirname, '..', '..');

export const videoPostersCase: BenchCase = {
  name: 'video-posters',
  title: '20 video players on their posters against 20 plain pictures (jest, median of 15)',
  async run(): Promise<BenchRow[]> {
    const dir = mkdtempSync(join(tmpdir(), 'kestro-bench-'));
    const out = join(dir, 'figures.json');
    try {
      execFileSync(
        process.execPath,
        [
          '--expose-gc',
          require.resolve('jest/bin/jest', { paths: [ROOT] }),
          '--runInBand',
          '--silent',
          '--testMatch',
          '**/bench/cases/videoPosters.bench.tsx',
        ],
        {
          cwd: ROOT,
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, BENCH_OUT: out },
        },
      );
      const figures = JSON.parse(readFileSync(out, 'utf8')) as Record<
        string,
        Record<string, number>
      >;
      const variants = Object.keys(figures);
      return [
        ['time to mount', 'ms'],
        ['heap held while mounted', 'KiB'],
      ].map(([metric, unit]) => ({
        metric,
        unit,
        values: Object.fromEntries(variants.map((variant) => [variant, figures[variant][metric]])),
      }));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
