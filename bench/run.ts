// `npm run bench [name ...]`: runs the benchmark cases (all, or those named),
// prints their figures side by side and writes them to bench-results/latest.json.
// Never part of `npm test`: figures are printed, not asserted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { BenchRow } from './bench';
import { cases } from './cases';

/**
 * Fewer decimals as the size grows: 250.4 prints as 250, 12.3 as 12.30 and 0.5 as 0.500. The
 * absolute value picks the branch, so negative figures follow the same steps.
 */
function format(value: number): string {
  if (!Number.isFinite(value)) return '-';
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 1) return value.toFixed(2);
  return value.toFixed(3);
}

function printTable(title: string, rows: BenchRow[]): void {
  // The union of the variants of all rows, in the order first met. A row without one of them gets
  // NaN there, which `format` prints as a dash.
  const variants = [...new Set(rows.flatMap((row) => Object.keys(row.values)))];
  const header = ['metric', 'unit', ...variants];
  const body = rows.map((row) => [
    row.metric,
    row.unit,
    ...variants.map((variant) => format(row.values[variant] ?? NaN)),
  ]);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...body].map((line) => line[column].length)),
  );
  // The first two columns are text and align left; the figures align right.
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column < 2 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(`\n## ${title}`);
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of body) console.log(line(cells));
}

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !cases.some((entry) => entry.name === name));
  if (unknown.length > 0) {
    console.error(
      `unknown case ${unknown.join(', ')}; known: ${cases.map((c) => c.name).join(', ')}`,
    );
    process.exit(2);
  }
  // Cases run in the order of `cases`, not of the arguments, and a name given twice runs once.
  const chosen = wanted.length ? cases.filter((entry) => wanted.includes(entry.name)) : cases;
  const results: Record<string, BenchRow[]> = {};
  // One case at a time, so that none runs while another is being measured. If one rejects, the
  // results file is not written.
  for (const entry of chosen) {
    const rows = await entry.run();
    results[entry.name] = rows;
    printTable(entry.title, rows);
  }
  const outDir = resolve(__dirname, '..', 'bench-results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    resolve(outDir, 'latest.json'),
    JSON.stringify({ date: new Date().toISOString(), results }, null, 2),
  );
  console.log(`\nwritten to bench-results/latest.json`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
