// The Global tab in a real browser against the development server and the
// relay: the discover grid with its sponsored cells, paging, the user search,
// and the viewer opened from the grid.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  type AppPage,
  byId,
  fill,
  openPage,
  settled,
  signInByEmail,
  tripKeepsPlace,
  until,
  wheelUntil,
} from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

/** Runs `body` on a fresh browser context; keeps a screenshot when it fails. */
async function withApp(name: string, body: (app: AppPage, asked: string[]) => Promise<void>) {
  const app = await openPage(running.browser);
  // The API operations the page asks for, with their query.
  const asked: string[] = [];
  app.page.on('request', (request: Request) => {
    const at = request.url().indexOf('/api/');
    if (at >= 0 && request.method() === 'POST') asked.push(request.url().slice(at + 5));
  });
  let failed = true;
  try {
    await app.page.goto(running.stack.webUrl);
    await body(app, asked);
    failed = false;
  } finally {
    await app.finish(name, failed);
  }
}

/** Signs in: the viewer opens on the feed's first post; the Global tab leads back to the grid. */
async function signInToGrid(page: Page) {
  await signInByEmail(page);
  await byId(page, 'tab-Global').click();
  await byId(page, 'global-posts-grid').waitFor({ timeout: 10000 });
}

const discoverPages = (asked: string[]) =>
  asked
    .filter((path) => path.startsWith('post/discover'))
    .map((path) => Number(new URLSearchParams(path.split('?')[1]).get('page')));

/** Wheels the grid down until `done`. */
const scrollUntil = (page: Page, done: () => boolean) =>
  wheelUntil(
    page,
    page.locator('[data-testid="global-posts-grid"]:visible'),
    done,
    'a page asked while scrolling',
  );

describe('the Global tab', () => {
  test('opens the viewer on the first post, then shows the grid with sponsored cells and pages on scroll', async () => {
    await withApp('global-grid', async ({ page, consoleErrors }, asked) => {
      await signInToGrid(page);
      // Page 2 is asked right after page 1, before any scrolling.
      await until(() => discoverPages(asked).length >= 2, Boolean, 'page 2');
      assert.deepEqual(discoverPages(asked).slice(0, 2), [1, 2]);
      // The two newest sponsored posts fill the first section's ad cells.
      await byId(page, 'grid-cell-101').waitFor({ timeout: 10000 });
      await byId(page, 'grid-cell-102').waitFor({ timeout: 10000 });

      await scrollUntil(page, () => discoverPages(asked).includes(3));
      assert.ok(discoverPages(asked).includes(3), `pages asked: ${discoverPages(asked)}`);
      assert.deepEqual(consoleErrors, []);
    });
  });

  test('under the viewer the grid asks for no page past 2 until it is shown', async () => {
    await withApp('global-hidden-grid', async ({ page }, asked) => {
      const page2 = page.waitForResponse((response) =>
        /\/api\/post\/discover\?page=2$/.test(response.url()),
      );
      await signInByEmail(page);
      await until(() => discoverPages(asked).length >= 2, Boolean, 'page 2');
      // A grid with no height has its end always in view; it must not page on
      // once page 2 is in and the page has run out of work.
      await (await page2).finished();
      await settled(page);
      assert.deepEqual(discoverPages(asked), [1, 2]);
      await byId(page, 'tab-Global').click();
      await byId(page, 'global-posts-grid').waitFor({ timeout: 10000 });
      await scrollUntil(page, () => discoverPages(asked).includes(3));
      assert.deepEqual(discoverPages(asked), [1, 2, 3]);
    });
  });

  test('trips to the viewer and back leave the grid as they found it', async () => {
    await withApp('global-viewer-trips', async ({ page, consoleErrors }, asked) => {
      await signInToGrid(page);
      await until(() => discoverPages(asked).length >= 2, Boolean, 'page 2');
      const area = page.getByTestId('stack-area-Global');
      const cells = area.locator('[data-testid^="grid-cell-"]');
      const trip = async (nth: number) => {
        await area.locator('[data-testid^="grid-cell-"]:visible').nth(nth).click();
        await area.locator('[data-testid="post-card"]:visible').first().waitFor();
        await area.locator('[data-testid="back-header-button"]:visible').first().click();
        await area.getByTestId('post-detail-screen').waitFor({ state: 'detached' });
        await page.locator('[data-testid="global-posts-grid"]:visible').waitFor();
      };
      await trip(0);
      const drawn = await cells.count();
      const pages = discoverPages(asked);
      for (const nth of [1, 2, 3]) await trip(nth);
      // The grid hidden under the viewer neither pages on nor draws rows it has no room for.
      assert.equal(await cells.count(), drawn);
      assert.deepEqual(discoverPages(asked), pages);
      // Paging still follows the scroll.
      await scrollUntil(page, () => discoverPages(asked).length > pages.length);
      // A trip from down there comes back to the grid where it was left.
      await tripKeepsPlace(page, area, '[data-testid^="grid-cell-"]', 'global-posts-grid');
      assert.deepEqual(consoleErrors, []);
    });
  });

  test('a tap on a cell opens the viewer and counts the click', async () => {
    await withApp('global-cell', async ({ page }, asked) => {
      await signInToGrid(page);
      const cell = page.locator('[data-testid^="grid-cell-"]').nth(3);
      const id = Number((await cell.getAttribute('data-testid'))!.slice('grid-cell-'.length));
      await cell.click();
      await byId(page, 'post-detail-screen').waitFor({ timeout: 10000 });
      await until(() => asked.includes(`post/${id}/increase/clicks`), Boolean, 'the click count');
    });
  });

  test('a search finds a seeded user and opens the profile', async () => {
    await withApp('global-search', async ({ page }, asked) => {
      await signInToGrid(page);
      await fill(page, 'global-search-input', 'nisht');
      await byId(page, 'search-result-7').waitFor({ timeout: 10000 });
      assert.equal(asked.filter((path) => path.startsWith('users/searchForUser2')).length, 1);
      assert.equal(await byId(page, 'global-posts-grid').isVisible(), false);
      await byId(page, 'search-result-7').click();
      const profile = byId(page, 'user-profile-screen');
      await profile.waitFor({ timeout: 10000 });
      await profile.getByText('Nishtiman Karim').first().waitFor({ timeout: 10000 });
    });
  });
});
