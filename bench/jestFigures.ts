// Cases that need the app's React views run a file of their own under jest
// (the app's test preset and platform fakes) and read back the figures it
// writes: one record of metric figures per variant.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BenchRow } from './bench';

const ROOT = resolve(__dirname, '..');

/** Runs `bench/cases/<file>` under jest; returns a row per `[metric, unit]`. */
export function jestFigures(file: string, metrics: [string, string][]): BenchRow[] {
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
        `**/bench/cases/${file}`,
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, BENCH_OUT: out },
      },
    );
    const figures = JSON.parse(readFileSync(out, 'utf8')) as Record<string, Record<string, number>>;
    const variants = Object.keys(figures);
    return metrics.map(([metric, unit]) => ({
      metric,
      unit,
      values: Object.fromEntries(variants.map((variant) => [variant, figures[variant][metric]])),
    }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
