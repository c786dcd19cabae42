// The Global screen in the real app against the development server with a
// thousand more posts (DEV_SEED_POSTS), in Chromium at 4x CPU slowdown: the
// time from the sign-in tap to the first grid cell, and the frames while the
// grid is scrolled from top to bottom, paging through the whole feed.
//
// Uses the browser tests' web export (dist-e2e, built when missing).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { BENCH_POSTS_SETTING } from '../../devserver/content';
import { DEMO_ACCOUNT } from '../../devserver/data';
import { startE2eStack } from '../../e2e/appStack';
import { launchBrowser } from '../../e2e/harness';
import { median, type BenchCase, type BenchRow } from '../bench';

const ROOT = resolve(__dirname, '..', '..');
const SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const FRAME_MS = 16.7;
/** The scroll stops here at the latest, bottom or not. */
const SCROLL_LIMIT_MS = 180000;

const byId = (page: Page, id: string) => page.getByTestId(id).first();

async function fill(page: Page, id: string, text: string) {
  const target = byId(page, id);
  const input = (await target.evaluate((el) => el.tagName === 'INPUT'))
    ? target
    : target.locator('input').first();
  await input.fill(text);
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

async function oneRun(webUrl: string): Promise<Record<string, number>> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(FRAME_RECORDER);
    await page.goto(webUrl);
    await byId(page, 'landing-prompt').waitFor({ timeout: 60000 });
    await byId(page, 'email-sign-in-link').click();
    await fill(page, 'sign-in-username', DEMO_ACCOUNT.email);
    await fill(page, 'sign-in-password', DEMO_ACCOUNT.password);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const tapped = Date.now();
    await byId(page, 'sign-in-submit').click();
    // The grid draws under the viewer that opens on the first post.
    await page
      .locator('[data-testid^="grid-cell-"]')
      .first()
      .waitFor({ state: 'attached', timeout: 60000 });
    const firstDraw = Date.now() - tapped;
    await byId(page, 'placeholder-PostDetail').waitFor({ timeout: 60000 });
    await byId(page, 'tab-Global').click();
    const grid = byId(page, 'global-posts-grid');
    await grid.waitFor();
    await page.waitForTimeout(1000);

    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames = []));
    const started = Date.now();
    let stillFor = 0;
    let lastTop = -1;
    // Scrolls until the list stays at its bottom with no page on its way.
    while (Date.now() - started < SCROLL_LIMIT_MS && stillFor < 8) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
      const state = await page.evaluate(() => {
        const root = document.querySelector('[data-testid="global-posts-grid"]');
        const scroller = (root ? [root, ...root.querySelectorAll('*')] : []).find(
          (el) => el.scrollHeight > el.clientHeight + 10,
        );
        return {
          top: scroller ? scroller.scrollTop : 0,
          footer: document.querySelector('[data-testid="grid-footer"]') !== null,
        };
      });
      stillFor = state.top === lastTop && !state.footer ? stillFor + 1 : 0;
      lastTop = state.top;
    }
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: number[] }).__frames,
    );
    const cells = await page.locator('[data-testid^="grid-cell-"]').count();
    await context.close();
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      firstDraw,
      longest: sorted.at(-1) ?? 0,
      over: frames.filter((f) => f > FRAME_MS).length,
      p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
      frames: frames.length,
      scrollSeconds: (Date.now() - started) / 1000,
      cells,
    };
  } finally {
    await browser.close();
  }
}

const ROWS: { key: string; metric: string; unit: string }[] = [
  { key: 'firstDraw', metric: `sign-in tap to first grid cell (${SLOWDOWN}x CPU)`, unit: 'ms' },
  { key: 'longest', metric: 'longest frame while scrolling the whole feed', unit: 'ms' },
  { key: 'p99', metric: '99th percentile frame', unit: 'ms' },
  { key: 'over', metric: `frames over ${FRAME_MS} ms`, unit: 'frames' },
  { key: 'frames', metric: 'frames recorded', unit: 'frames' },
  { key: 'scrollSeconds', metric: 'time to the bottom of the feed', unit: 's' },
];

export const globalScreenCase: BenchCase = {
  name: 'global-screen',
  title: 'Global screen over a thousand more seeded posts',
  async run(): Promise<BenchRow[]> {
    if (!existsSync(resolve(ROOT, 'dist-e2e', 'index.html'))) {
      execFileSync('npx', ['tsx', 'scripts/build-e2e.ts'], { cwd: ROOT, stdio: 'inherit' });
    }
    // The server reads the setting at each reset of its seed.
    const env: Record<string, string | undefined> = process.env;
    const before = env[BENCH_POSTS_SETTING];
    env[BENCH_POSTS_SETTING] = '1000';
    const stack = await startE2eStack();
    try {
      stack.devServer.reset();
      const runs: Record<string, number>[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        stack.devServer.reset();
        runs.push(await oneRun(stack.webUrl));
      }
      return ROWS.map(({ key, metric, unit }) => ({
        metric,
        unit,
        values: { app: median(runs.map((run) => run[key])) },
      }));
    } finally {
      await stack.stop();
      if (before === undefined) delete env[BENCH_POSTS_SETTING];
      else env[BENCH_POSTS_SETTING] = before;
    }
  },
};
