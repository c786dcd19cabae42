// A room holding 5,000 messages (the development server's long-conversation
// seed), opened from the conversations list and paged back to its first
// message in Chromium at 4x CPU slowdown: the time to the first drawn page and
// the long tasks while opening and paging.
//
// It runs on the browser tests' web export (dist-e2e, built when missing) and
// their ports. BENCH_ROUNDS (default 3) sets the rounds. CHAT_ROOM_BEFORE names
// another export built against the same ports (an earlier commit's): its rounds
// then alternate with this one's, as the "before" column.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../../devserver/data';
import { startRelay } from '../../devserver/relay';
import { seedLongConversation } from '../../devserver/routes/room';
import { startDevServer } from '../../devserver/server';
import { E2E_PORTS, E2E_WEB_DIST } from '../../e2e/appStack';
import { fill, launchBrowser, serveWebExport } from '../../e2e/harness';
import { buildWeb } from '../../scripts/stack';
import { alternate, type BenchCase, type BenchRow } from '../bench';

/**
 * The seed and both message texts the page is searched for use this number, so changing it here
 * keeps them in step.
 */
const COUNT = 5000;
const PEER = 2;

// Long tasks with their start, recorded from before the app's first script.
export const LONG_TASK_RECORDER = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Pairs of start and duration in milliseconds, on the page's own clock.
 */
type Long = [number, number][];

/**
 * Filters by start alone: with `since` at 1000, a task starting at 990 and lasting 200 ms is left
 * out, though most of it ran afterwards.
 */
const longSince = (page: Page, since: number) =>
  page.evaluate(
    (from) => (window as unknown as { __long: Long }).__long.filter(([at]) => at >= from),
    since,
  );

/**
 * Leaves the page on the conversations list with the peer's row already drawn, so the press that
 * follows measures opening the room and not loading the list.
 */
async function signIn(page: Page, url: string) {
  const byId = (id: string) => page.getByTestId(id).first();
  await page.goto(url);
  await byId('landing-prompt').waitFor({ timeout: 30000 });
  await byId('language-en').click();
  await byId('email-sign-in-link').click();
  await fill(page, 'sign-in-username', DEMO_ACCOUNT.email);
  await fill(page, 'sign-in-password', DEMO_ACCOUNT.password);
  await byId('sign-in-submit').click();
  await byId('tab-Chat').waitFor({ timeout: 30000 });
  await byId('tab-Chat').click();
  await byId(`conversation-${PEER}`).waitFor({ timeout: 30000 });
}

/**
 * One round in a browser context of its own, so no session or storage carries over from the round
 * before. The recorder has to be added ahead of signIn, whose goto loads the page it must run in.
 */
async function openAndPage(browser: Browser, url: string): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(LONG_TASK_RECORDER);
    await signIn(page, url);
    const session = await context.newCDPSession(page);
    // Set only after the sign-in, which therefore runs at full speed and adds nothing to the
    // slowed part.
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Read in the page, since long tasks carry start times from the same clock; a time taken in
    // Node could not be compared with them.
    const opened = await page.evaluate(() => performance.now());
    await page.getByTestId(`conversation-${PEER}`).first().click();
    const newest = `Message ${COUNT} of ${COUNT}`;
    await page.getByText(newest, { exact: false }).first().waitFor({ timeout: 60000 });
    const drawn = await page.evaluate(() => performance.now());
    // Long tasks that follow the first drawing still count as opening; `drawn` is already taken,
    // so the wait does not lengthen firstPage.
    await page.waitForTimeout(1000);
    const openLong = await longSince(page, opened);

    // Scroll to the older end again and again until the first message shows.
    const pagingFrom = await page.evaluate(() => performance.now());
    // Listening starts after the room has opened, so requests made while opening are not among the
    // pages.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/api/chat/user/${PEER}`)) requests.push(request.url());
    });
    // Paging is capped at ten minutes; past that the loop ends and the figures cover what was
    // reached.
    const deadline = Date.now() + 10 * 60 * 1000;
    while (Date.now() < deadline) {
      const done = await page.evaluate((first) => {
        const list = document.querySelector('[data-testid="chat-message-list"]');
        if (!list) return false;
        // The list is drawn upside down: its older end is the end of the scroll.
        list.scrollTop = list.scrollHeight;
        // The text includes " of" and the total, because "Message 1" alone would also match
        // message 10 or 1000.
        return [...list.querySelectorAll('[data-testid^="message-text-"]')].some(
          (el) => el.textContent?.startsWith(first) ?? false,
        );
      }, `Message 1 of ${COUNT}`);
      if (done) break;
      await page.waitForTimeout(100);
    }
    const pagedAt = await page.evaluate(() => performance.now());
    const pagingLong = await longSince(page, pagingFrom);
    // The 0 is the result for an empty list, where Math.max would otherwise give -Infinity.
    const longest = (tasks: Long) => Math.max(0, ...tasks.map(([, d]) => d));
    const over50 = (tasks: Long) => tasks.filter(([, d]) => d > 50).length;
    return {
      firstPage: drawn - opened,
      openLongest: longest(openLong),
      openOver50: over50(openLong),
      pagingTime: pagedAt - pagingFrom,
      pages: requests.length,
      pagingLongest: longest(pagingLong),
      pagingOver50: over50(pagingLong),
    };
  } finally {
    await context.close();
  }
}

/**
 * Each key must be a name that openAndPage returns, as the rows look their figures up by it.
 */
const ROWS: { key: string; metric: string; unit: string }[] = [
  { key: 'firstPage', metric: 'conversation pressed to first page drawn (4x CPU)', unit: 'ms' },
  { key: 'openLongest', metric: 'longest task while opening', unit: 'ms' },
  { key: 'openOver50', metric: 'tasks over 50 ms while opening', unit: 'tasks' },
  { key: 'pagingTime', metric: 'paged back to the first message', unit: 'ms' },
  { key: 'pages', metric: 'page requests while paging', unit: 'requests' },
  { key: 'pagingLongest', metric: 'longest task while paging', unit: 'ms' },
  { key: 'pagingOver50', metric: 'tasks over 50 ms while paging', unit: 'tasks' },
];

export const chatRoomCase: BenchCase = {
  name: 'chat-room',
  title: `Chat room of ${COUNT.toLocaleString('en')} messages in Chromium, 4x CPU slowdown`,
  async run(): Promise<BenchRow[]> {
    // An existing export is used as it is, so changes to the app show only once the folder is
    // removed and built again.
    if (!existsSync(join(E2E_WEB_DIST, 'index.html'))) {
      await buildWeb(E2E_WEB_DIST, E2E_PORTS, { quiet: true, portsFromPage: true }).done;
    }
    const server = await startDevServer({
      port: E2E_PORTS.api,
      moreSeed: (data) => seedLongConversation(data, COUNT),
    });
    // The relay needs the server's address, so the server starts first.
    const relay = await startRelay({ authHost: server.url, port: E2E_PORTS.realtime });
    server.attachRelay(relay);
    const web = await serveWebExport(E2E_WEB_DIST, 0, { stackPorts: E2E_PORTS });
    const beforeDist = process.env.CHAT_ROOM_BEFORE;
    const before = beforeDist
      ? await serveWebExport(beforeDist, 0, { stackPorts: E2E_PORTS })
      : null;
    const browser = await launchBrowser();
    try {
      const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
      // Returns a function without running it; alternate calls it once per round, and the reset
      // comes before the page opens.
      const round = (url: string) => () => {
        server.reset();
        return openAndPage(browser, url);
      };
      // Key order is run order: with three rounds and an earlier export, before and room take
      // turns for six runs, and each figure is the median of its three.
      const figures = await alternate<string>(
        before === null
          ? { room: round(web.url) }
          : { before: round(before.url), room: round(web.url) },
        rounds,
      );
      // Turns the figures from per variant to per metric, rounded to a tenth: 1234.56 becomes
      // 12346 / 10, or 1234.6.
      return ROWS.map(({ key, metric, unit }) => ({
        metric,
        unit,
        values: Object.fromEntries(
          Object.entries(figures).map(([variant, f]) => [variant, Math.round(f[key] * 10) / 10]),
        ),
      }));
    } finally {
      // The browser goes first, while its servers still run. allSettled then waits for every stop
      // even if one rejects, and a rejection there does not replace an error from the rounds.
      await browser.close();
      await Promise.allSettled([web.close(), before?.close(), relay.stop(), server.stop()]);
    }
  },
};
