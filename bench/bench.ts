// The shape every benchmark case shares: a case measures and returns rows of
// figures, one column per variant (app against blank, before against after).
export interface BenchRow {
  /** What is measured, e.g. "time to landing text (4x CPU)". */
  metric: string;
  unit: string;
  /** One figure per variant, printed side by side. */
  values: Record<string, number>;
}

export interface BenchCase {
  /** Short name used to pick the case on the command line. */
  name: string;
  title: string;
  run(): Promise<BenchRow[]>;
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs each variant in turn, `rounds` times over (a, b, a, b, ...), so drift of
 * the machine falls on every variant alike, and returns the median of each
 * figure per variant.
 */
export async function alternate<K extends string>(
  variants: Record<K, () => Promise<Record<string, number>>>,
  rounds: number,
): Promise<Record<K, Record<string, number>>> {
  const samples = {} as Record<K, Record<string, number[]>>;
  for (let round = 0; round < rounds; round += 1) {
    for (const key of Object.keys(variants) as K[]) {
      const figures = await variants[key]();
      const perMetric: Record<string, number[]> = (samples[key] ??= {});
      for (const [metric, value] of Object.entries(figures)) {
        (perMetric[metric] ??= []).push(value);
      }
    }
  }
  const result = {} as Record<K, Record<string, number>>;
  for (const key of Object.keys(samples) as K[]) {
    result[key] = Object.fromEntries(
      Object.entries(samples[key]).map(([metric, values]) => [metric, median(values)]),
    );
  }
  return result;
}

/** Times a synchronous function: the median of `rounds` runs, in milliseconds. */
export function timeSync(fn: () => void, rounds = 15): number {
  fn(); // warm-up
  const times: number[] = [];
  for (let index = 0; index < rounds; index += 1) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}
