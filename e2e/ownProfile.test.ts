// The own profile in a real browser: the demo user's counts and grid, the
// sign-out from its menu (which a reload does not undo), and a follow request
// accepted from the own followers.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { PAGE_SIZE } from '../devserver/records';
import { addPicturePosts, post, signIn as serverSignIn } from '../devserver/testing';
import {
  type AppPage,
  byId,
  openPage,
  signInByEmail,
  tripKeepsPlace,
  tripToPost,
  until,
  wheelUntil,
} from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

// The tests write to one development server: one accepts a follow request, another adds posts. The
// fixed numbers below, such as thirteen cells or a follower count of 0, count on the reset between
// them.
beforeEach(() => running.stack.devServer.reset());

const SHILAN = { email: 'shilan@kestro.test', id: 3 };
const REZAN = { email: 'rezan@kestro.test', id: 2 };

/**
 * Opens a page of its own for one test, loads the app and runs the body on it. `failed` turns
 * false only after the body and the console check have both passed, so `finish` hears of a failure
 * however the test ended, and it runs in either case. A test whose steps all pass still fails on a
 * single console error.
 */
async function withApp(name: string, body: (app: AppPage) => Promise<void>) {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    await app.page.goto(running.stack.webUrl);
    await body(app);
    assert.deepEqual(app.consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(name, failed);
  }
}

/**
 * Only the sign-out test asks to be remembered, because it looks at what the browser stores; only
 * the right-to-left test asks for 'kr'. No address is passed, so the page must already be on the
 * app, as `withApp` leaves it.
 */
const signIn = (
  page: Page,
  email: string = DEMO_ACCOUNT.email,
  rememberMe = false,
  language: 'en' | 'kr' = 'en',
) => signInByEmail(page, { email, rememberMe, language, landOn: 'tab-Profile' });

async function openProfile(page: Page) {
  await byId(page, 'tab-Profile').click();
  await byId(page, 'own-profile-screen').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * A single reading of the text, which may still be an earlier value; `counterShows` repeats it
 * until the number is right.
 */
const counter = (page: Page, id: string) => byId(page, `${id}-value`).innerText();

/** Waits until the counter shows `expected`. */
async function counterShows(page: Page, id: string, expected: string) {
  const shown = await until(
    () => counter(page, id),
    (now) => now === expected,
    `${id} showing ${expected}`,
    10000,
  );
  assert.equal(shown, expected, id);
}

/** What the server says of a user's posts and followers, as that user. */
async function serverCounts(email: string, id: number) {
  // The one password serves every account the tests pass in. `id` has to be the id of the user
  // behind `email`, or the counts are another user's. The totals are taken, not the length of the
  // first page, and turned into strings because the screen is read as text: 13 becomes '13'.
  const token = await serverSignIn(running.stack.devServer, email, DEMO_ACCOUNT.password);
  const posts = await post(running.stack.devServer, `post/user/${id}`, undefined, token);
  const followers = await post(running.stack.devServer, 'users/userFollowers2', { id }, token);
  const following = await post(running.stack.devServer, 'users/userFollowing2', { id }, token);
  return {
    posts: String(posts.json.data.total),
    followers: String(followers.json.data.total),
    following: String(following.json.data.total),
  };
}

test("the Profile tab shows the demo user's counts and grid", async (t) => {
  await withApp(t.name, async ({ page }) => {
    // Expected values are asked of the server, so this test needs no change when the seed's counts
    // do. The 1 is the demo user's id.
    const expected = await serverCounts(DEMO_ACCOUNT.email, 1);
    await signIn(page);
    await openProfile(page);
    await counterShows(page, 'own-posts-count', expected.posts);
    await counterShows(page, 'own-followers-count', expected.followers);
    await counterShows(page, 'own-following-count', expected.following);
    await byId(page, 'own-profile-screen').getByText('Dara Kestro').first().waitFor();
    await page.locator('[data-testid^="profile-grid-cell-"]').first().waitFor({ timeout: 10000 });
    assert.ok((await page.locator('[data-testid^="profile-grid-cell-"]').count()) >= 3);
  });
});

test('in Sorani, right to left, the rows of the grid fill from the right, a lone last cell too', async (t) => {
  await withApp(t.name, async ({ page }) => {
    // The demo user's thirteen posts leave one cell alone in the last row.
    await signIn(page, DEMO_ACCOUNT.email, false, 'kr');
    await openProfile(page);
    // `boundingBox` below needs exactly one match, and gives null for an element that is not
    // visible; `:visible` keeps a hidden grid out.
    const grid = page.locator('[data-testid="user-posts-grid"]:visible');
    const cells = grid.locator('[data-testid^="profile-grid-cell-"]');
    // Measured before the last cell is there, a full row would pass for the last one.
    await until(
      () => cells.count(),
      (count) => count === 13,
      'the thirteen cells',
    );
    const box = (await grid.boundingBox())!;
    // All cells are measured in one call inside the page, so their positions belong to the same
    // layout. They are relative to the viewport, as the grid's box is, and can be compared with
    // it.
    const placed = await cells.evaluateAll((found) =>
      found.map((cell) => {
        const { left, right, top } = cell.getBoundingClientRect();
        return { left, right, top };
      }),
    );
    // Rounding puts cells of one row together: tops of 300.2 and 300.4 both count as 300. The
    // compare function is needed because a plain sort orders numbers as text, with 1000 before
    // 300.
    const rows = [...new Set(placed.map((cell) => Math.round(cell.top)))].sort((a, b) => a - b);
    const last = placed.filter((cell) => Math.round(cell.top) === rows[rows.length - 1]);
    assert.equal(last.length, 1);
    const gridRight = box.x + box.width;
    // Five pixels are left for spacing and rounding. In a grid ending at 390, a cell ending at 388
    // passes, while one at the left ending at 130 leaves 260 and fails.
    assert.ok(
      gridRight - last[0].right < 5,
      `the lone cell ends at ${last[0].right} of ${gridRight}`,
    );
  });
});

test('sign-out from the menu lands on the landing, a reload stays signed out, and the next account sees its own', async (t) => {
  await withApp(t.name, async ({ page }) => {
    await signIn(page, DEMO_ACCOUNT.email, true);
    await openProfile(page);
    const storedKeys = () => page.evaluate(() => Object.keys(localStorage));
    // Shows that signing in did store a token; without this, finding none after the sign-out would
    // prove nothing.
    assert.ok((await storedKeys()).some((name) => name.endsWith('access_token')));
    await byId(page, 'own-profile-menu-button').click();
    await byId(page, 'own-profile-menu-signOut').click();
    await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
    const stored = await storedKeys();
    // Keys are matched by their ending, so a prefix before the name does not matter. The match
    // minds case: 'posts' does not cover 'globalPosts', which is why both are listed.
    for (const key of ['access_token', 'user', 'posts', 'globalPosts']) {
      assert.equal(
        stored.some((name) => name.endsWith(key)),
        false,
        `${key} is still stored`,
      );
    }

    // A reload drops what the app held in memory, so only something still stored could sign the
    // user in again. Waiting for the landing first keeps the count of 0 from being taken on a page
    // still loading.
    await page.reload();
    await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('tab-Profile').count(), 0);

    // The same page goes on to a second account, so a count left over from the demo user would
    // show up against Rezan's numbers from the server.
    const expected = await serverCounts(REZAN.email, REZAN.id);
    await signIn(page, REZAN.email);
    await openProfile(page);
    await byId(page, 'own-profile-screen').getByText('Rezan Aziz').first().waitFor();
    await counterShows(page, 'own-posts-count', expected.posts);
    await counterShows(page, 'own-followers-count', expected.followers);
  });
});

test("the own followers accept the demo user's waiting request and the count rises", async (t) => {
  await withApp(t.name, async ({ page }) => {
    await signIn(page, SHILAN.email);
    await openProfile(page);
    await counterShows(page, 'own-followers-count', '0');
    await byId(page, 'own-followers-count').click();
    await byId(page, 'user-contacts-screen').waitFor({ state: 'visible', timeout: 10000 });
    await byId(page, 'contacts-pending').waitFor({ timeout: 10000 });
    assert.equal(await byId(page, 'contacts-pending-badge').innerText(), '1');
    await byId(page, 'contacts-pending').click();
    await byId(page, 'pending-request-1').waitFor({ state: 'visible', timeout: 10000 });
    await byId(page, 'pending-request-1-buttons-yellow').click();
    // 'detached' waits until the row is gone from the document, not merely hidden. It was the only
    // request, as the badge's 1 showed, so the entry that leads to the requests must be gone as
    // well.
    await byId(page, 'pending-requests-list')
      .getByTestId('pending-request-1')
      .waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByTestId('contacts-pending').count(), 0);
    // The first back closes the requests and uncovers the followers, where user 1 is now a row;
    // the second returns to the profile, whose count must go from 0 to 1 without a reload.
    await byId(page, 'pending-requests-panel').getByTestId('back-header-button').first().click();
    await byId(page, 'user-row-1').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('stack-area-Profile').getByTestId('back-header-button').first().click();
    await counterShows(page, 'own-followers-count', '1');
  });
});

test('trips to a post of the grid and back leave the grid as they found it', async (t) => {
  // Pages enough that the grid holds more cells than it has room for.
  const token = await serverSignIn(running.stack.devServer);
  await addPicturePosts(running.stack.devServer, token, PAGE_SIZE * 3);
  await withApp(t.name, async ({ page }) => {
    // Listening starts before the sign-in, so the grid's first request is recorded too. An address
    // without a page number counts as page 1, `?page=2` as 2, and the `$` keeps out a user such as
    // 12.
    const pages: number[] = [];
    page.on('request', (request) => {
      const match = /\/api\/post\/user\/1(?:\?page=(\d+))?$/.exec(request.url());
      if (match) pages.push(Number(match[1] ?? 1));
    });
    await signIn(page);
    await openProfile(page);
    const area = page.getByTestId('stack-area-Profile');
    const cells = area.locator('[data-testid^="profile-grid-cell-"]');
    await cells.first().waitFor({ timeout: 10000 });
    const trip = (nth: number) =>
      tripToPost(area, '[data-testid^="profile-grid-cell-"]', nth, 'user-posts-grid');
    // The trips run one after another, and a page asked for during any of them stays in `pages`
    // for the check below.
    for (const nth of [0, 1, 2, 3]) await trip(nth);
    // The grid hidden under the post neither pages on nor draws what it has no
    // room for: it holds page 1 alone, and at most its cells.
    assert.deepEqual(pages, [1]);
    assert.ok((await cells.count()) <= PAGE_SIZE, `${await cells.count()} cells drawn`);
    // A copy is needed: the listener keeps pushing to `pages`, and a second name for the same
    // array would grow with it, so the lengths would never differ.
    const asked = [...pages];
    // Paging still follows the scroll.
    await wheelUntil(
      page,
      area.locator('[data-testid="user-posts-grid"]:visible'),
      () => pages.length > asked.length,
      'a page asked while scrolling',
    );
    assert.ok(pages.length > asked.length, `pages asked: ${pages.join(', ')}`);
    // A trip from down there comes back to the grid where it was left.
    await tripKeepsPlace(page, area, '[data-testid^="profile-grid-cell-"]', 'user-posts-grid');
  });
});
