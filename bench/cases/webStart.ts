// The web cold start of the app against a blank Expo app of the same versions,
// both exported here by the same toolchain, in Chromium at 1x and 4x CPU
// slowdown; and the first bundle's size, whole and by package.
//
// BENCH_ROUNDS (default 7) sets the pairs per slowdown. BENCH_NO_BUILD=1 measures
// the exports already in dist-bench/. BENCH_BEFORE=<web export folder> adds that
// export as a third column (an export of an earlier commit, made with
// `npx expo export --platform web --source-maps`).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import { launchBrowser, serveWebExport } from '../../e2e/harness';
import { alternate, type BenchCase, type BenchRow } from '../bench';
import { allScriptsSize, bundleSizes } from '../bundleSizes';

const ROOT = resolve(__dirname, '..', '..');
/**
 * Holds one web export per app, in `app` and `blank`. With BENCH_NO_BUILD=1 whatever lies there
 * from an earlier run is measured as it is.
 */
const OUT = resolve(ROOT, 'dist-bench');

/** What marks each app's first screen as drawn: the landing's prompt, the blank app's line. */
const TEXT_PROBES = {
  app: `document.querySelector('[data-testid="landing-prompt"]')`,
  blank: `document.body && document.body.textContent.includes('Open up App.js')`,
} as const;

/**
 * `name` is the column's key in each row, and one variant must be called `blank`, since the ratio
 * row divides by it. `probe` is JavaScript source, pasted into the page's init script inside an
 * `if`, so it has to be a single expression that may run before the body exists.
 */
type Variant = { name: string; dir: string; probe: string };

/** How long the page is left after its text appears, so the landing's entrance and late loads settle. */
const SETTLE_MS = 1500;

/**
 * Blocks until the export is done and throws if it fails, so no later step measures half an
 * export. The command runs inside `projectDir`, so `outDir` should be absolute: a relative one
 * would land under that project. Its normal output is dropped; only errors reach the terminal.
 */
export function exportWeb(projectDir: string, outDir: string) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        CI: '1',
      },
    },
  );
}

// Set before any script of the page runs: when the text appears, long tasks, paints.
function initScript(probe: string): string {
  // The observer watches `document` itself because the body isn't there yet when this runs.
  // `check` names `observer` before its declaration, which works because it is called only from
  // the observer's callback. The time counts from the start of the navigation and marks the moment
  // the probe matches in the DOM, which may be a little before it is painted. After the first
  // match the observer disconnects, so later changes cost the page nothing.
  return `(() => {
    const record = (window.__bench = { text: null, longTasks: [] });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (record.text === null && (${probe})) {
        record.text = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * A metric the browser doesn't report gives NaN rather than 0, which would pass for a very fast
 * run.
 */
async function metric(session: CDPSession, name: string): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

/**
 * Loads one variant once and returns its figures under the keys that TIMING_ROWS reads. Each run
 * gets a new browser context, so nothing is cached or stored from the run before. The slowdown,
 * the byte counter and the init script must all be in place before `goto`, or the start of the
 * load would go unmeasured.
 */
async function coldStart(
  browser: Browser,
  url: string,
  variant: Variant,
  slowdown: number,
): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable', { timeDomain: 'timeTicks' });
    await session.send('Network.enable');
    await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    let bytes = 0;
    // Counts bytes as they came over the network, compressed where the server compresses. It keeps
    // adding through the settling wait, so late loads are included.
    session.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
    });
    await page.addInitScript(initScript(variant.probe));
    await page.goto(url, { waitUntil: 'load' });
    // Fails the run after a minute if the probe never matches, for instance when the first
    // screen's wording or test id has changed.
    await page.waitForFunction('window.__bench.text !== null', undefined, { timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    const figures = await page.evaluate(() => {
      const record = (window as unknown as { __bench: { text: number; longTasks: number[] } })
        .__bench;
      // The entry is absent if nothing was painted, hence the NaN further down.
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { text: record.text, fcp: paint ? paint.startTime : NaN, long: record.longTasks };
    });
    // Read before the forced collection and the heap query, so that neither can add to it. The
    // metric is a running total in seconds: 1.25 becomes 1250 ms below.
    const scriptSeconds = await metric(session, 'ScriptDuration');
    // Without this the heap figure would depend on when the engine last happened to collect.
    await session.send('HeapProfiler.collectGarbage');
    const heap = await session.send('Runtime.getHeapUsage');
    // Long tasks of 80 and 120 ms give longest 120, total 200, count 2. With none, `Math.max()`
    // would return -Infinity, so the longest is set to 0.
    return {
      text: figures.text,
      fcp: figures.fcp,
      longest: figures.long.length ? Math.max(...figures.long) : 0,
      longTotal: figures.long.reduce((sum, d) => sum + d, 0),
      longCount: figures.long.length,
      script: scriptSeconds * 1000,
      bytes: bytes / 1024,
      heap: heap.usedSize / (1024 * 1024),
    };
  } finally {
    await context.close();
  }
}

/**
 * Each `key` must be one that `coldStart` returns; a misspelt one yields undefined values, not a
 * type error.
 */
const TIMING_ROWS: { key: string; metric: string; unit: string }[] = [
  { key: 'text', metric: 'time to landing text', unit: 'ms' },
  { key: 'fcp', metric: 'first contentful paint', unit: 'ms' },
  { key: 'longest', metric: 'longest long task', unit: 'ms' },
  { key: 'longTotal', metric: 'long tasks, total', unit: 'ms' },
  { key: 'longCount', metric: 'long tasks, count', unit: 'n' },
  { key: 'script', metric: 'script time', unit: 'ms' },
  { key: 'bytes', metric: 'bytes fetched', unit: 'KB' },
  { key: 'heap', metric: 'JS heap after load', unit: 'MB' },
];

const PACKAGE_ROWS = 15;

/**
 * Works from the export folders alone, so it needs neither the browser nor the servers.
 */
function sizeRows(variants: Variant[]): BenchRow[] {
  const sizes = Object.fromEntries(variants.map((v) => [v.name, bundleSizes(v.dir)]));
  const per = (pick: (name: string) => number) =>
    Object.fromEntries(variants.map((v) => [v.name, pick(v.name)]));
  const rows: BenchRow[] = [
    { metric: 'first bundle, raw', unit: 'KB', values: per((n) => sizes[n].raw / 1024) },
    { metric: 'first bundle, gzip', unit: 'KB', values: per((n) => sizes[n].gzip / 1024) },
    {
      metric: 'all scripts, raw',
      unit: 'KB',
      values: per((n) => allScriptsSize(variants.find((v) => v.name === n)!.dir) / 1024),
    },
  ];
  // The largest packages of any variant, largest first.
  const largest = new Map<string, number>();
  // Ranks a package by its biggest raw size in any variant: 300 KB in the app and 500 KB in
  // `before` ranks it at 500. One that has since left the app therefore still gets its row, with 0
  // in the app's column.
  for (const size of Object.values(sizes)) {
    for (const [name, { raw }] of Object.entries(size.packages)) {
      largest.set(name, Math.max(largest.get(name) ?? 0, raw));
    }
  }
  const names = [...largest.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, PACKAGE_ROWS)
    .map(([name]) => name);
  for (const name of names) {
    rows.push({
      metric: `  ${name}, raw`,
      unit: 'KB',
      values: per((n) => (sizes[n].packages[name]?.raw ?? 0) / 1024),
    });
    rows.push({
      metric: `  ${name}, gzip alone`,
      unit: 'KB',
      values: per((n) => (sizes[n].packages[name]?.gzip ?? 0) / 1024),
    });
  }
  return rows;
}

export const webStart: BenchCase = {
  name: 'start',
  title: 'Web cold start: the app against a blank Expo app (medians of alternating runs)',
  async run() {
    const appDir = resolve(OUT, 'app');
    const blankDir = resolve(OUT, 'blank');
    if (process.env.BENCH_NO_BUILD !== '1') {
      console.log('exporting the app and the blank app for the web ...');
      exportWeb(ROOT, appDir);
      exportWeb(resolve(__dirname, '..', 'blank'), blankDir);
    }
    const variants: Variant[] = [
      { name: 'blank', dir: blankDir, probe: TEXT_PROBES.blank },
      { name: 'app', dir: appDir, probe: TEXT_PROBES.app },
    ];
    const before = process.env.BENCH_BEFORE;
    // An earlier export of the app shows the same landing screen, so it shares the app's probe. A
    // wrong folder throws here, before any server or browser is started.
    if (before) {
      const dir = resolve(ROOT, before);
      if (!existsSync(dir)) throw new Error(`BENCH_BEFORE: no export in ${dir}`);
      variants.push({ name: 'before', dir, probe: TEXT_PROBES.app });
    }
    const rounds = Number(process.env.BENCH_ROUNDS ?? 7);

    // `Promise.all` keeps the order of `variants`, which lets the runs below pair `sites[i]` with
    // the variant at the same index.
    const sites = await Promise.all(variants.map((v) => serveWebExport(v.dir)));
    const browser = await launchBrowser();
    const rows: BenchRow[] = [];
    try {
      for (const slowdown of [1, 4]) {
        const runs = Object.fromEntries(
          variants.map((v, i) => [v.name, () => coldStart(browser, sites[i].url, v, slowdown)]),
        );
        const medians = await alternate(runs, rounds);
        for (const { key, metric, unit } of TIMING_ROWS) {
          rows.push({
            metric: `${metric} (${slowdown}x CPU)`,
            unit,
            values: Object.fromEntries(variants.map((v) => [v.name, medians[v.name][key]])),
          });
        }
        // With the app's text at 900 ms and the blank app's at 600 the ratio is 1.5. The blank
        // column reads 1 by construction.
        const ratio = (name: string) => medians[name].text / medians.blank.text;
        rows.push({
          metric: `landing text against blank (${slowdown}x CPU)`,
          unit: 'x',
          values: Object.fromEntries(variants.map((v) => [v.name, ratio(v.name)])),
        });
      }
    } finally {
      await browser.close();
      await Promise.all(sites.map((site) => site.close()));
    }
    // Sizes come first in the report, although they are worked out last.
    return [...sizeRows(variants), ...rows];
  },
};
