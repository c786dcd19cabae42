// The Global grid after trips to the post viewer and back (a cell pressed,
// then the viewer's back button), in Chromium at 4x CPU: the page's elements
// and the JS heap after a forced collection, after the first trip and after
// the last, with a thousand more seeded posts. Whatever a trip leaves behind
// shows as growth per trip.
//
// Uses the browser tests' web export (dist-e2e, built when missing) and their
// ports. BENCH_BEFORE_DIST names another export built against the same ports:
// its rounds then alternate with this one's, as "before". BENCH_TRIPS (20)
// sets the trips, BENCH_ROUNDS (3) the rounds.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { BENCH_POSTS_SETTING } from '../../devserver/content';
import { E2E_PORTS, startE2eStack } from '../../e2e/appStack';
import { byId, launchBrowser, serveWebExport, shown, signInByEmail } from '../../e2e/harness';
import { alternate, type BenchCase, type BenchRow } from '../bench';

const ROOT = resolve(__dirname, '..', '..');
const SLOWDOWN = 4;
const TRIPS = Number(process.env.BENCH_TRIPS ?? 20);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** The cells pressed in turn: the grid's first few, so no scrolling is needed. */
const CELLS = 6;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * The heap's objects in MB, read from a snapshot: without the engine's compiled
 * code, which grows as more of the app's functions are run often enough to be
 * compiled again, and without the browser's own (native) objects.
 */
async function objectsHeap(session: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = types[nodes[at + typeAt]];
    if (type !== 'code' && type !== 'native') bytes += nodes[at + sizeAt];
  }
  return bytes / (1024 * 1024);
}

/** What the page holds after a forced collection: elements, DOM nodes and listeners, heap in MB. */
export async function pageWeight(page: Page, session: CDPSession) {
  // Two collections: the first may only queue finalisers.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const heap = await session.send('Runtime.getHeapUsage');
  // Nodes counts detached ones too; listeners are those of the page's JS.
  const counters = await session.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    elements,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    heap: heap.usedSize / (1024 * 1024),
    objects: await objectsHeap(session),
  };
}

/** Presses the grid's cell `nth` and comes back from its viewer to the grid. */
export async function viewerTrip(page: Page, nth: number) {
  const area = page.getByTestId('stack-area-Global');
  await area.locator('[data-testid^="grid-cell-"]:visible').nth(nth).click();
  await area.locator('[data-testid="post-card"]:visible').first().waitFor({ timeout: 60000 });
  await area.locator('[data-testid="back-header-button"]:visible').first().click();
  await shown(page, 'global-posts-grid').waitFor({ timeout: 60000 });
  await area
    .locator('[data-testid="post-detail-screen"]')
    .first()
    .waitFor({ state: 'detached', timeout: 60000 });
}

async function trips(browser: Browser, url: string): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signInByEmail(page);
    await byId(page, 'tab-Global').click();
    await shown(page, 'global-posts-grid').waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const start = await pageWeight(page, session);
    await viewerTrip(page, 0);
    await page.waitForTimeout(500);
    const first = await pageWeight(page, session);
    for (let trip = 1; trip < TRIPS; trip += 1) await viewerTrip(page, trip % CELLS);
    await page.waitForTimeout(500);
    const last = await pageWeight(page, session);
    const later = TRIPS - 1;
    const figures: Record<string, number> = {};
    for (const key of ['elements', 'nodes', 'listeners', 'heap', 'objects'] as const) {
      figures[`${key}Start`] = start[key];
      figures[`${key}First`] = first[key];
      figures[`${key}Last`] = last[key];
      figures[`${key}PerTrip`] = later > 0 ? (last[key] - first[key]) / later : 0;
      figures[`${key}Growth`] = (last[key] / first[key] - 1) * 100;
    }
    return figures;
  } finally {
    await context.close();
  }
}

const WEIGHTS: { key: string; what: string; unit: string }[] = [
  { key: 'elements', what: 'elements in the page', unit: 'n' },
  { key: 'nodes', what: 'DOM nodes, detached ones too', unit: 'n' },
  { key: 'listeners', what: 'event listeners', unit: 'n' },
  { key: 'heap', what: 'JS heap (forced GC)', unit: 'MB' },
  { key: 'objects', what: 'JS heap without compiled code', unit: 'MB' },
];

const ROWS = WEIGHTS.flatMap(({ key, what, unit }) => [
  { key: `${key}Start`, metric: `${what}, before any trip`, unit },
  { key: `${key}First`, metric: `${what}, after the first trip`, unit },
  { key: `${key}Last`, metric: `${what}, after trip ${TRIPS}`, unit },
  { key: `${key}PerTrip`, metric: `${what}, added per trip after the first`, unit },
  { key: `${key}Growth`, metric: `${what}, trip ${TRIPS} against the first`, unit: '%' },
]);

export const viewerTripsCase: BenchCase = {
  name: 'viewer-trips',
  title: `The Global grid after ${TRIPS} trips to the post viewer and back (${SLOWDOWN}x CPU)`,
  async run(): Promise<BenchRow[]> {
    if (!existsSync(resolve(ROOT, 'dist-e2e', 'index.html'))) {
      execFileSync('npx', ['tsx', 'scripts/build-e2e.ts'], { cwd: ROOT, stdio: 'inherit' });
    }
    // A thousand more posts, as in the scrolling cases: the feed never runs out.
    const env: Record<string, string | undefined> = process.env;
    const setting = env[BENCH_POSTS_SETTING];
    env[BENCH_POSTS_SETTING] = '1000';
    const stack = await startE2eStack();
    const beforeDist = process.env.BENCH_BEFORE_DIST;
    const before = beforeDist
      ? await serveWebExport(resolve(ROOT, beforeDist), 0, { stackPorts: E2E_PORTS })
      : undefined;
    const browser = await launchBrowser();
    const round = (url: string) => () => {
      stack.devServer.reset();
      return trips(browser, url);
    };
    try {
      const figures = await alternate<string>(
        before
          ? { before: round(before.url), after: round(stack.webUrl) }
          : { app: round(stack.webUrl) },
        ROUNDS,
      );
      return ROWS.map(({ key, metric, unit }) => ({
        metric,
        unit,
        values: Object.fromEntries(
          Object.entries(figures).map(([variant, values]) => [
            variant,
            Math.round(values[key] * 1000) / 1000,
          ]),
        ),
      }));
    } finally {
      await browser.close();
      await before?.close();
      await stack.stop();
      if (setting === undefined) delete env[BENCH_POSTS_SETTING];
      else env[BENCH_POSTS_SETTING] = setting;
    }
  },
};
