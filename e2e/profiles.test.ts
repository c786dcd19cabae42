// The home wall and the road from a post's likers to a profile, in a real
// browser against the development server: follow and unfollow there, a follow
// request to a private account, and the chat button.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { PAGE_SIZE } from '../devserver/records';
import { addPicturePosts, post, signIn as signInOnServer } from '../devserver/testing';
import { En } from '../src/localization/catalogs/En';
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

beforeEach(() => running.stack.devServer.reset());

// Seed ids: Shilan 3 is private (the demo user's request waits), Azad 6 is public.
const SHILAN = 3;
const AZAD = 6;
const REZAN = { email: 'rezan@kestro.test', id: 2 };

async function withApp(name: string, body: (app: AppPage) => Promise<void>) {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    await app.page.goto(running.stack.webUrl);
    await body(app);
    failed = false;
  } finally {
    await app.finish(name, failed);
  }
}

/** The Home tab's wall: the Global tab's viewer holds cards of its own. */
const wall = (page: Page) => page.getByTestId('home-screen');

/** Signs in as the demo user and opens the Home tab. */
async function signInToHome(page: Page) {
  await signInByEmail(page, { language: 'en', landOn: 'tab-Home' });
  await byId(page, 'tab-Home').click();
  await byId(page, 'home-screen').waitFor({ state: 'visible', timeout: 10000 });
}

/** The label the profile's follow button shows: of its two texts, the one not faded out. */
const shownFollowLabel = (page: Page) =>
  page.evaluate(() => {
    for (const id of ['profile-follow-button-main', 'profile-follow-button-alternative']) {
      const text = document.querySelector(`[data-testid="${id}"]`);
      let opacity = 1;
      for (let node = text; node instanceof HTMLElement; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      if (text && opacity > 0.99) return text.textContent;
    }
    return null;
  });

const followLabelBecomes = (page: Page, label: string) =>
  until(
    () => shownFollowLabel(page),
    (shown) => shown === label,
    `the follow button for "${label}"`,
  );

/** Scrolls the wall until the test id is drawn. */
async function scrollWallTo(page: Page, id: string) {
  await wheelUntil(
    page,
    byId(page, 'home-wall'),
    async () => (await page.getByTestId(id).count()) > 0,
    `${id} drawn`,
    400,
  );
  await byId(page, id).scrollIntoViewIfNeeded();
}

test('the Home tab shows the wall of followed people; a suggestion follows on its button', async (t) => {
  await withApp(t.name, async ({ page, consoleErrors }) => {
    await signInToHome(page);
    await wall(page).getByTestId('post-card').first().waitFor({ state: 'visible', timeout: 15000 });
    const owners = await wall(page)
      .getByTestId('post-card')
      .evaluateAll((cards) => cards.slice(0, 3).map((card) => card.textContent ?? ''));
    assert.ok(
      owners.every((text) => /Rezan Aziz|Nishtiman Karim|Dara Kestro/.test(text)),
      owners.join('|'),
    );

    await scrollWallTo(page, `suggestion-follow-${AZAD}`);
    const button = byId(page, `suggestion-follow-${AZAD}`);
    assert.equal(await button.innerText(), En.FOLLOW);
    await button.click();
    await until(
      () => button.innerText(),
      (text) => text === En.FOLLOWING,
      'the suggestion',
    );
    const token = await signInOnServer(running.stack.devServer);
    const azad = await post(running.stack.devServer, 'users/userProfile', { id: AZAD }, token);
    assert.equal(azad.json.data.is_user_followed, true);
    assert.deepEqual(consoleErrors, []);
  });
});

test("from a card's likers to a profile: follow, unfollow, and the chat button", async (t) => {
  await withApp(t.name, async ({ page, consoleErrors }) => {
    await signInToHome(page);
    const likes = wall(page).getByTestId('post-card-likes').first();
    await likes.waitFor({ state: 'visible', timeout: 15000 });
    await likes.click();
    await byId(page, 'post-likes-screen').waitFor({ state: 'visible', timeout: 10000 });
    const rows = page.locator('[data-testid^="user-row-name-"]');
    await rows.first().waitFor({ timeout: 10000 });
    const ids = await rows.evaluateAll((found) =>
      found.map((el) => Number(el.getAttribute('data-testid')!.slice('user-row-name-'.length))),
    );
    const liker = ids.find((id) => id !== 1 && id !== SHILAN);
    assert.ok(liker, `no other public liker among ${ids.join(', ')}`);
    await byId(page, `user-row-name-${liker}`).click();
    await byId(page, 'user-profile-screen').waitFor({ state: 'visible', timeout: 10000 });

    const first = await until(
      () => shownFollowLabel(page),
      (label) => label === En.FOLLOW || label === En.FOLLOWING,
      'the follow button',
    );
    const other = first === En.FOLLOW ? En.FOLLOWING : En.FOLLOW;
    await byId(page, 'profile-follow-button').click();
    await followLabelBecomes(page, other);
    await byId(page, 'profile-follow-button').click();
    await followLabelBecomes(page, first ?? En.FOLLOW);

    await byId(page, 'profile-chat-button').click();
    await byId(page, 'chat-room-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(consoleErrors, []);
  });
});

test('a follow request to a private account from its profile', async (t) => {
  // The seed's waiting request is withdrawn first, so that the press sends one.
  const token = await signInOnServer(running.stack.devServer);
  await post(running.stack.devServer, 'users/unFollowUser', { user_to: SHILAN }, token);
  const shilan = async () =>
    (await post(running.stack.devServer, 'users/userProfile', { id: SHILAN }, token)).json.data;
  assert.equal((await shilan()).is_am_pending, 0);

  await withApp(t.name, async ({ page, consoleErrors }) => {
    await signInToHome(page);
    await wall(page).getByTestId('post-card').first().waitFor({ state: 'visible', timeout: 15000 });
    await scrollWallTo(page, `suggestion-picture-${SHILAN}`);
    await byId(page, `suggestion-picture-${SHILAN}`).click();
    await byId(page, 'user-profile-screen').waitFor({ state: 'visible', timeout: 10000 });
    await byId(page, 'profile-private-mark').waitFor({ state: 'visible', timeout: 10000 });
    await followLabelBecomes(page, En.FOLLOW);
    await byId(page, 'profile-follow-button').click();
    await followLabelBecomes(page, En.REQUEST_SENT);
    assert.deepEqual(consoleErrors, []);
  });
  assert.equal((await shilan()).is_am_pending, 1);
  assert.equal((await shilan()).is_user_followed, false);
});

test("trips to a card's comments and back leave the wall as they found it", async (t) => {
  await withApp(t.name, async ({ page, consoleErrors }) => {
    const pages: number[] = [];
    page.on('request', (request) => {
      const match = /\/api\/post\/allPosts\?page=(\d+)/.exec(request.url());
      if (match) pages.push(Number(match[1]));
    });
    await signInToHome(page);
    const area = page.getByTestId('stack-area-Home');
    const cards = area.getByTestId('post-card');
    await cards.first().waitFor({ state: 'visible', timeout: 15000 });
    const trip = () => tripToPost(area, '[data-testid="post-card-comments"]', 0, 'home-wall');
    // Coming back to the top of the wall asks for page 1 again; only later pages count here.
    const later = () => pages.filter((n) => n > 1);
    await trip();
    // The wall hidden under the post neither pages on nor draws cards it has no
    // room for: of page 1's posts, only those in view and just past it.
    const drawn = await cards.count();
    assert.ok(drawn < PAGE_SIZE, `${drawn} cards drawn`);
    for (let n = 0; n < 3; n += 1) await trip();
    assert.equal(await cards.count(), drawn);
    assert.deepEqual(later(), []);
    // Paging still follows the scroll.
    await wheelUntil(page, byId(page, 'home-wall'), () => later().length > 0, 'page 2');
    assert.deepEqual(later(), [2]);
    // Scrolled down, a trip comes back to the wall where it was left.
    await tripKeepsPlace(page, area, '[data-testid="post-card-comments"]', 'home-wall');
    assert.deepEqual(consoleErrors, []);
  });
});

test("trips to a post of another's grid and back leave the grid as they found it", async (t) => {
  // Pages enough that the grid holds more cells than it has room for.
  const token = await signInOnServer(running.stack.devServer, REZAN.email, DEMO_ACCOUNT.password);
  await addPicturePosts(running.stack.devServer, token, PAGE_SIZE * 3);
  await withApp(t.name, async ({ page, consoleErrors }) => {
    const pages: number[] = [];
    page.on('request', (request) => {
      const match = new RegExp(`/api/post/user/${REZAN.id}(?:\\?page=(\\d+))?$`).exec(
        request.url(),
      );
      if (match) pages.push(Number(match[1] ?? 1));
    });
    await signInToHome(page);
    const area = page.getByTestId('stack-area-Home');
    await area
      .locator('[data-testid="post-header-name"]:visible', { hasText: 'Rezan Aziz' })
      .first()
      .click({ timeout: 15000 });
    const cells = area.locator('[data-testid^="profile-grid-cell-"]');
    await cells.first().waitFor({ timeout: 10000 });
    // Page 1's cells end within the grid's paging threshold, so page 2 follows it.
    await until(
      async () => [...pages],
      (asked) => asked.length === 2,
      'page 2',
    );
    const trip = (nth: number) =>
      tripToPost(area, '[data-testid^="profile-grid-cell-"]', nth, 'user-posts-grid');
    for (const nth of [1, 2, 3, 4]) {
      await trip(nth - 1);
      // Shown again, the profile reloads page 1, and page 2 follows as at first.
      await until(
        async () => pages.length,
        (asked) => asked >= 2 + 2 * nth,
        `the pages of visit ${nth + 1}`,
      );
    }
    // The grid hidden under the post asks for no page past those.
    assert.deepEqual(pages, [1, 2, 1, 2, 1, 2, 1, 2, 1, 2]);
    // Paging still follows the scroll.
    await wheelUntil(
      page,
      area.locator('[data-testid="user-posts-grid"]:visible'),
      () => pages.includes(3),
      'page 3',
    );
    assert.deepEqual(pages.slice(10), [3]);
    assert.deepEqual(consoleErrors, []);
  });
});
