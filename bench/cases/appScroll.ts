// A list of the real app scrolled from top to bottom in Chromium at 4x CPU
// slowdown, against the development server with a thousand more posts
// (DEV_SEED_POSTS): the frames drawn meanwhile, from requestAnimationFrame.
//
// Beside it, in alternating rounds, the reference: a plain list of the same
// library (bench/plainList) over the same thousand posts, one picture and two
// lines each (or three pictures a row for a grid), scrolled the same way.
// Frames are compared to it as ratios, since the load of the machine moves
// both alike; the load average is printed with them.
//
// Uses the browser tests' web export (dist-e2e, built when missing). With
// BENCH_BEFORE_DIST naming another export built against the same ports, both
// are measured in alternating rounds, as "before" and "after".
import { execFileSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { BENCH_POSTS_SETTING } from '../../devserver/content';
import type { DevServer } from '../../devserver/server';
import { post, signIn } from '../../devserver/testing';
import { E2E_PORTS, startE2eStack } from '../../e2e/appStack';
import { byId, launchBrowser, serveWebExport } from '../../e2e/harness';
import { postMediaHeight } from '../../src/posts/card/postUtils';
import { alternate, type BenchCase, type BenchRow } from '../bench';
import { signInSlowed } from '../listAtHand';
import { exportWeb } from './webStart';

const ROOT = resolve(__dirname, '..', '..');
const PLAIN_DIR = resolve(__dirname, '..', 'plainList');
const PLAIN_OUT = resolve(ROOT, 'dist-bench', 'plainList');
const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const FRAME_MS = 16.7;
/** Two frames' time: a frame this long has dropped at least one. */
const DROPPED_MS = 2 * FRAME_MS;
/**
 * Frame lengths come in whole display frames, read with timer jitter: on an
 * idle page about one frame in twenty reads 16.8 ms, none over 17.5. Over this,
 * a frame was late.
 */
const LATE_MS = 17.5;
/** The scroll stops here at the latest, bottom or not. */
const SCROLL_LIMIT_MS = Number(process.env.BENCH_SCROLL_LIMIT_MS ?? 240000);
/** The posts of the reference list. */
const REFERENCE_POSTS = 1000;
const WIDTH = 390;

export interface ScrollTarget {
  /** The tab whose first screen holds the list. */
  tab: string;
  /** The list's test id. */
  list: string;
  /** The test id of the footer spinner shown while a page is on its way. */
  footer: string;
  /** A selector that matches once the list has drawn its first item. */
  firstItem: string;
  /** Pixels per wheel turn; a turn every 100 ms. */
  step: number;
  /** The reference it is measured against: the plain list, or the plain grid. */
  reference: 'list' | 'grid';
  /** Scrolls this long and stops, bottom or not; otherwise to the bottom. */
  seconds?: number;
  /** Matches each item whose elements are counted: a card, a grid cell. */
  itemSelector: string;
}

// Frame lengths from requestAnimationFrame, recorded while `window.__frames` is a list.
const FRAME_RECORDER = `(() => {
  let last = 0;
  const tick = (now) => {
    if (Array.isArray(window.__frames) && last) window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function scrollState(page: Page, target: ScrollTarget) {
  return page.evaluate(({ list, footer }) => {
    const root = document.querySelector(`[data-testid="${list}"]`);
    const scroller = (root ? [root, ...root.querySelectorAll('*')] : []).find(
      (el) => el.scrollHeight > el.clientHeight + 10,
    );
    return {
      top: scroller ? scroller.scrollTop : 0,
      footer: document.querySelector(`[data-testid="${footer}"]`) !== null,
    };
  }, target);
}

/** Elements per mounted item (the item's own and all within), and in the whole page. */
function countElements(page: Page, itemSelector: string) {
  return page.evaluate((selector) => {
    const items = [...document.querySelectorAll(selector)];
    const inItems = items.reduce((sum, item) => sum + 1 + item.querySelectorAll('*').length, 0);
    return {
      perItem: items.length ? inItems / items.length : NaN,
      page: document.querySelectorAll('*').length,
    };
  }, itemSelector);
}

/** Scrolls the list under the pointer as the target says and returns the figures. */
async function scrollAndCount(
  page: Page,
  session: CDPSession,
  target: ScrollTarget,
  list: string,
  itemSelector: string,
): Promise<Record<string, number>> {
  // The first screen settles (pictures, page 2) before the frames count.
  await page.waitForTimeout(1500);
  const elements = await countElements(page, itemSelector);
  await session.send('HeapProfiler.collectGarbage');
  const heapAtStart = (await session.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
  const box = (await byId(page, list).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames = []));
  const started = Date.now();
  const limit = target.seconds !== undefined ? target.seconds * 1000 : SCROLL_LIMIT_MS;
  let stillFor = 0;
  let lastTop = -1;
  // Scrolls until the list stays at its bottom with no page on its way.
  while (Date.now() - started < limit && stillFor < 8) {
    await page.mouse.wheel(0, target.step);
    await page.waitForTimeout(100);
    const state = await scrollState(page, { ...target, list });
    stillFor = state.top === lastTop && !state.footer ? stillFor + 1 : 0;
    lastTop = state.top;
  }
  const scrollSeconds = (Date.now() - started) / 1000;
  const frames = await page.evaluate(() => {
    const recorded = (window as unknown as { __frames: number[] | null }).__frames ?? [];
    (window as unknown as { __frames: number[] | null }).__frames = null;
    return recorded;
  });
  const atEnd = await countElements(page, itemSelector);
  await session.send('HeapProfiler.collectGarbage');
  const heap = await session.send('Runtime.getHeapUsage');
  const sorted = [...frames].sort((a, b) => a - b);
  const dropped = frames.filter((f) => f > DROPPED_MS).length;
  return {
    longest: sorted.at(-1) ?? 0,
    p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    over: frames.filter((f) => f > FRAME_MS).length,
    late: frames.filter((f) => f > LATE_MS).length,
    dropped,
    droppedPerSecond: dropped / scrollSeconds,
    frames: frames.length,
    scrollSeconds,
    bottom: lastTop,
    perItem: elements.perItem,
    pageElements: elements.page,
    perItemAtEnd: atEnd.perItem,
    pageElementsAtEnd: atEnd.page,
    heapAtStart,
    heap: heap.usedSize / (1024 * 1024),
  };
}

/**
 * One round in a fresh browser at phone size, the frames recorded from the
 * start: `open` brings the list on screen and says where it is.
 */
async function inBrowser(
  target: ScrollTarget,
  open: (
    context: BrowserContext,
    page: Page,
  ) => Promise<{ session: CDPSession; list: string; item: string; figures?: object }>,
): Promise<Record<string, number>> {
  const load = loadavg()[0];
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(FRAME_RECORDER);
    const { session, list, item, figures } = await open(context, page);
    const scrolled = await scrollAndCount(page, session, target, list, item);
    await context.close();
    return { load, ...figures, ...scrolled };
  } finally {
    await browser.close();
  }
}

const appRun = (webUrl: string, target: ScrollTarget) =>
  inBrowser(target, async (context, page) => {
    const session = await signInSlowed(context, page, webUrl, SLOWDOWN);
    const tapped = Date.now();
    await byId(page, 'sign-in-submit').click();
    // The grid draws under the viewer that opens on the first post.
    await page
      .locator('[data-testid^="grid-cell-"]')
      .first()
      .waitFor({ state: 'attached', timeout: 60000 });
    const firstGridCell = Date.now() - tapped;
    await byId(page, 'post-detail-screen').waitFor({ timeout: 60000 });
    await byId(page, `tab-${target.tab}`).click();
    await byId(page, target.list).waitFor({ timeout: 60000 });
    await page.locator(target.firstItem).first().waitFor({ timeout: 60000 });
    return { session, list: target.list, item: target.itemSelector, figures: { firstGridCell } };
  });

const referenceRun = (url: string, target: ScrollTarget) =>
  inBrowser(target, async (context, page) => {
    await page.goto(target.reference === 'grid' ? `${url}?grid` : url);
    await byId(page, 'plain-row').first().waitFor({ timeout: 60000 });
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const item =
      target.reference === 'grid' ? '[data-testid="plain-cell"]' : '[data-testid="plain-row"]';
    return { session, list: 'plain-list', item };
  });

/** The reference's export, made again when its source is newer. */
function plainListExport(): string {
  const built = resolve(PLAIN_OUT, 'index.html');
  const source = resolve(PLAIN_DIR, 'App.js');
  if (!existsSync(built) || statSync(built).mtimeMs < statSync(source).mtimeMs) {
    console.log('exporting the plain list for the web ...');
    exportWeb(PLAIN_DIR, PLAIN_OUT);
  }
  return PLAIN_OUT;
}

interface ReferenceRow {
  key: string;
  picture: string;
  thumbnail: string;
  height: number;
  name: string;
  text: string;
}

/** The wall's first posts as the reference draws them: the picture the card draws, its name and text. */
async function referenceRows(server: DevServer): Promise<ReferenceRow[]> {
  const token = await signIn(server);
  const rows: ReferenceRow[] = [];
  for (let page = 1; rows.length < REFERENCE_POSTS; page += 1) {
    const reply = await post(server, `post/allPosts?page=${page}`, {}, token);
    const posts: {
      id: number;
      content: string | null;
      user: { name?: string } | null;
      gallery?: { image: string; image_thumbnail: string }[];
    }[] = reply.json?.data?.data ?? [];
    if (posts.length === 0) break;
    for (const one of posts) {
      const item = one.gallery?.[0];
      if (!item) continue;
      rows.push({
        key: String(one.id),
        picture: item.image,
        thumbnail: item.image_thumbnail,
        height: postMediaHeight(one, WIDTH),
        name: one.user?.name ?? '',
        text: one.content ?? '',
      });
    }
  }
  if (rows.length < REFERENCE_POSTS) {
    throw new Error(`the wall has ${rows.length} posts with pictures, not ${REFERENCE_POSTS}`);
  }
  return rows.slice(0, REFERENCE_POSTS);
}

const ROWS: { key: string; metric: string; unit: string }[] = [
  { key: 'load', metric: 'load average (1 min) at the round start', unit: 'load' },
  { key: 'firstGridCell', metric: `sign-in tap to first grid cell (${SLOWDOWN}x CPU)`, unit: 'ms' },
  { key: 'longest', metric: 'longest frame while scrolling', unit: 'ms' },
  { key: 'p99', metric: '99th percentile frame', unit: 'ms' },
  { key: 'p95', metric: '95th percentile frame', unit: 'ms' },
  { key: 'over', metric: `frames over ${FRAME_MS} ms`, unit: 'frames' },
  { key: 'late', metric: `frames over ${LATE_MS} ms (a display frame late)`, unit: 'frames' },
  { key: 'dropped', metric: `frames over ${DROPPED_MS.toFixed(1)} ms`, unit: 'frames' },
  { key: 'droppedPerSecond', metric: `frames over ${DROPPED_MS.toFixed(1)} ms`, unit: '/s' },
  { key: 'frames', metric: 'frames recorded', unit: 'frames' },
  { key: 'scrollSeconds', metric: 'time scrolled', unit: 's' },
  { key: 'bottom', metric: 'scroll offset at the end', unit: 'px' },
  { key: 'perItem', metric: 'DOM elements per mounted item, first screen', unit: 'n' },
  { key: 'pageElements', metric: 'DOM elements in the page, first screen', unit: 'n' },
  { key: 'perItemAtEnd', metric: 'DOM elements per mounted item, at the end', unit: 'n' },
  { key: 'pageElementsAtEnd', metric: 'DOM elements in the page, at the end', unit: 'n' },
  { key: 'heapAtStart', metric: 'JS heap on the first screen, after a forced GC', unit: 'MB' },
  { key: 'heap', metric: 'JS heap at the end, after a forced GC', unit: 'MB' },
];

/** Figures divided by the reference's, for each variant but the reference. */
const RATIO_ROWS: { key: string; metric: string }[] = [
  { key: 'droppedPerSecond', metric: 'dropped frames per second' },
  { key: 'p99', metric: '99th percentile frame' },
  { key: 'perItem', metric: 'DOM elements per item' },
  { key: 'heap', metric: 'JS heap at the end' },
];

function uptime(): string {
  try {
    return execFileSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    return `load average ${loadavg().join(', ')}`;
  }
}

/** A bench case that scrolls `target` in the real app and the reference side by side. */
export function appScrollCase(name: string, title: string, target: ScrollTarget): BenchCase {
  return {
    name,
    title,
    async run(): Promise<BenchRow[]> {
      if (!existsSync(resolve(ROOT, 'dist-e2e', 'index.html'))) {
        execFileSync('npx', ['tsx', 'scripts/build-e2e.ts'], { cwd: ROOT, stdio: 'inherit' });
      }
      const plainDir = plainListExport();
      // The server reads the setting at each reset of its seed.
      const env: Record<string, string | undefined> = process.env;
      const setting = env[BENCH_POSTS_SETTING];
      env[BENCH_POSTS_SETTING] = '1000';
      const stack = await startE2eStack();
      const beforeDist = env.BENCH_BEFORE_DIST;
      const before = beforeDist
        ? await serveWebExport(resolve(ROOT, beforeDist), 0, { stackPorts: E2E_PORTS })
        : undefined;
      let plain: Awaited<ReturnType<typeof serveWebExport>> | undefined;
      const round = (url: string) => () => {
        stack.devServer.reset();
        return appRun(url, target);
      };
      try {
        writeFileSync(
          resolve(plainDir, 'rows.json'),
          JSON.stringify(await referenceRows(stack.devServer)),
        );
        plain = await serveWebExport(plainDir);
        const reference = target.reference === 'grid' ? 'plainGrid' : 'plainList';
        const plainUrl = plain.url;
        const variants: Record<string, () => Promise<Record<string, number>>> = {
          [reference]: () => {
            stack.devServer.reset();
            return referenceRun(plainUrl, target);
          },
        };
        if (before) variants.before = round(before.url);
        variants[before ? 'after' : 'app'] = round(stack.webUrl);
        console.log(`\n${name}, at the start: ${uptime()}`);
        const figures = await alternate<string>(variants, ROUNDS);
        console.log(`${name}, at the end: ${uptime()}`);
        const rows: BenchRow[] = ROWS.map(({ key, metric, unit }) => ({
          metric,
          unit,
          values: Object.fromEntries(
            Object.entries(figures).map(([variant, values]) => [variant, values[key]]),
          ),
        }));
        for (const { key, metric } of RATIO_ROWS) {
          rows.push({
            metric: `${metric} against the ${target.reference === 'grid' ? 'plain grid' : 'plain list'}`,
            unit: 'x',
            values: Object.fromEntries(
              Object.entries(figures)
                .filter(([variant]) => variant !== reference)
                .map(([variant, values]) => [variant, values[key] / figures[reference][key]]),
            ),
          });
        }
        return rows;
      } finally {
        await plain?.close();
        await before?.close();
        await stack.stop();
        if (setting === undefined) delete env[BENCH_POSTS_SETTING];
        else env[BENCH_POSTS_SETTING] = setting;
      }
    },
  };
}
