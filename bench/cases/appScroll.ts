// A list of the real app scrolled from top to bottom in Chromium at 4x CPU
// slowdown, against the development server with a thousand more posts
// (DEV_SEED_POSTS): the frames drawn meanwhile, from requestAnimationFrame.
//
// Uses the browser tests' web export (dist-e2e, built when missing). With
// BENCH_BEFORE_DIST naming another export built against the same ports, both
// are measured in alternating rounds, as "before" and "after".
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { BENCH_POSTS_SETTING } from '../../devserver/content';
import { startE2eStack } from '../../e2e/appStack';
import { byId, launchBrowser, serveWebExport } from '../../e2e/harness';
import { alternate, type BenchCase, type BenchRow } from '../bench';
import { signInSlowed } from '../listAtHand';

const ROOT = resolve(__dirname, '..', '..');
const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const FRAME_MS = 16.7;
/** Two frames' time: a frame this long has dropped at least one. */
const DROPPED_MS = 2 * FRAME_MS;
/**
 * Frame lengths come in whole display frames, read with timer jitter: an idle
 * page reads a third of its frames as 16.8 ms. Over this, a frame was late.
 */
const LATE_MS = 17.5;
/** The scroll stops here at the latest, bottom or not. */
const SCROLL_LIMIT_MS = Number(process.env.BENCH_SCROLL_LIMIT_MS ?? 240000);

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

async function oneRun(webUrl: string, target: ScrollTarget): Promise<Record<string, number>> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(FRAME_RECORDER);
    await signInSlowed(context, page, webUrl, SLOWDOWN);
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
    const list = byId(page, target.list);
    await list.waitFor({ timeout: 60000 });
    await page.locator(target.firstItem).first().waitFor({ timeout: 60000 });
    // The first screen settles (pictures, page 2) before the frames count.
    await page.waitForTimeout(1500);

    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames = []));
    const started = Date.now();
    let stillFor = 0;
    let lastTop = -1;
    // Scrolls until the list stays at its bottom with no page on its way.
    while (Date.now() - started < SCROLL_LIMIT_MS && stillFor < 8) {
      await page.mouse.wheel(0, target.step);
      await page.waitForTimeout(100);
      const state = await scrollState(page, target);
      stillFor = state.top === lastTop && !state.footer ? stillFor + 1 : 0;
      lastTop = state.top;
    }
    const scrollSeconds = (Date.now() - started) / 1000;
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: number[] }).__frames,
    );
    await context.close();
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      firstGridCell,
      longest: sorted.at(-1) ?? 0,
      p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      over: frames.filter((f) => f > FRAME_MS).length,
      late: frames.filter((f) => f > LATE_MS).length,
      dropped: frames.filter((f) => f > DROPPED_MS).length,
      frames: frames.length,
      scrollSeconds,
      bottom: lastTop,
    };
  } finally {
    await browser.close();
  }
}

const ROWS: { key: string; metric: string; unit: string }[] = [
  { key: 'firstGridCell', metric: `sign-in tap to first grid cell (${SLOWDOWN}x CPU)`, unit: 'ms' },
  { key: 'longest', metric: 'longest frame while scrolling to the bottom', unit: 'ms' },
  { key: 'p99', metric: '99th percentile frame', unit: 'ms' },
  { key: 'p95', metric: '95th percentile frame', unit: 'ms' },
  { key: 'over', metric: `frames over ${FRAME_MS} ms`, unit: 'frames' },
  { key: 'late', metric: `frames over ${LATE_MS} ms (a display frame late)`, unit: 'frames' },
  { key: 'dropped', metric: `frames over ${DROPPED_MS.toFixed(1)} ms`, unit: 'frames' },
  { key: 'frames', metric: 'frames recorded', unit: 'frames' },
  { key: 'scrollSeconds', metric: 'time to the bottom', unit: 's' },
  { key: 'bottom', metric: 'scroll offset at the bottom', unit: 'px' },
];

/** A bench case that scrolls `target` from top to bottom in the real app. */
export function appScrollCase(name: string, title: string, target: ScrollTarget): BenchCase {
  return {
    name,
    title,
    async run(): Promise<BenchRow[]> {
      if (!existsSync(resolve(ROOT, 'dist-e2e', 'index.html'))) {
        execFileSync('npx', ['tsx', 'scripts/build-e2e.ts'], { cwd: ROOT, stdio: 'inherit' });
      }
      // The server reads the setting at each reset of its seed.
      const env: Record<string, string | undefined> = process.env;
      const setting = env[BENCH_POSTS_SETTING];
      env[BENCH_POSTS_SETTING] = '1000';
      const stack = await startE2eStack();
      const beforeDist = env.BENCH_BEFORE_DIST;
      const before = beforeDist ? await serveWebExport(resolve(ROOT, beforeDist)) : undefined;
      const round = (url: string) => () => {
        stack.devServer.reset();
        return oneRun(url, target);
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
            Object.entries(figures).map(([variant, values]) => [variant, values[key]]),
          ),
        }));
      } finally {
        await before?.close();
        await stack.stop();
        if (setting === undefined) delete env[BENCH_POSTS_SETTING];
        else env[BENCH_POSTS_SETTING] = setting;
      }
    },
  };
}
