// Actions of shared parts whose route only another tab's stack holds, in a real
// browser against the development server: the app's navigation switches to
// that tab. An action no navigator takes would be logged as a console error,
// which each test refuses.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { post, signIn as serverSignIn } from '../devserver/testing';
import { type AppPage, byId, fill, openPage, signInByEmail } from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

const LIVE = { timeout: 15000 };
const SHILAN = { email: 'shilan@kestro.test', id: 3 };
const DARA_ID = 1;

/** Inside the area of one tab's stack: the other tabs stay drawn beneath. */
const inTab = (page: Page, tab: string, testId: string): Locator =>
  page.locator(`[data-testid="stack-area-${tab}"] [data-testid="${testId}"]:visible`).first();

/** The tab whose cell the bar shows selected. */
async function selectedTab(page: Page): Promise<string> {
  const selected = page.locator('[data-testid^="tab-"][aria-selected="true"]');
  await selected.first().waitFor(LIVE);
  return ((await selected.first().getAttribute('data-testid')) ?? '').slice('tab-'.length);
}

/** The rows of the conversations list, top first. */
const conversationRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="stack-area-Chat"] [data-testid]')]
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => /^conversation-\d+$/.test(id)),
  );

async function withApp(name: string, body: (app: AppPage) => Promise<void>): Promise<void> {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    await body(app);
    assert.deepEqual(app.consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(name, failed);
  }
}

/** Signs in by e-mail; the Global tab's viewer then shows the feed's first post, whose id is returned. */
async function signIn(page: Page, email: string): Promise<number> {
  const firstComments = page.waitForRequest((request) =>
    /\/api\/post\/\d+\/comments\?page=1$/.test(request.url()),
  );
  await signInByEmail(page, { openAt: running.stack.webUrl, email });
  const asked = await firstComments;
  return Number(/\/post\/(\d+)\/comments/.exec(asked.url())![1]);
}

async function serverPost(postId: number) {
  const token = await serverSignIn(running.stack.devServer);
  const answer = await post(running.stack.devServer, `post/${postId}`, { userId: 1 }, token);
  assert.equal(answer.status, 200, answer.text);
  return answer.json.data as { user_id: number; gallery: { image: string }[] };
}

test('"Share to my profile" in the Global viewer opens the composer in the Camera tab with the post\'s picture', async (t) => {
  await withApp(t.name, async ({ page }) => {
    const postId = await signIn(page, DEMO_ACCOUNT.email);
    const shared = await serverPost(postId);
    assert.notEqual(shared.user_id, DARA_ID, 'the feed starts with another user’s post');

    await inTab(page, 'Global', 'post-footer-options').click();
    await byId(page, 'share-to-my-profile').click();
    const preview = inTab(page, 'Camera', 'composer-preview-image');
    await preview.waitFor(LIVE);
    assert.equal(await selectedTab(page), 'Camera');

    // The preview draws the downloaded copy of the post's picture.
    const source = await preview.evaluate(
      (element) => element.querySelector('img')?.getAttribute('src') ?? '',
    );
    const [copy, original] = await page.evaluate(
      async ([local, remote]) =>
        Promise.all(
          [local, remote].map(async (address) =>
            Array.from(new Uint8Array(await (await fetch(address)).arrayBuffer())).join(','),
          ),
        ),
      [source, shared.gallery[0].image] as const,
    );
    assert.match(source, /^blob:/);
    assert.ok(copy.length > 0);
    assert.equal(copy, original);
  });
});

test('the own name on an own post of the Home wall opens the Profile tab', async (t) => {
  await withApp(t.name, async ({ page }) => {
    await signIn(page, DEMO_ACCOUNT.email);
    await byId(page, 'tab-Home').click();
    await inTab(page, 'Home', 'home-wall').waitFor(LIVE);
    const ownName = page
      .locator('[data-testid="stack-area-Home"] [data-testid="post-header-name"]:visible', {
        hasText: 'Dara Kestro',
      })
      .first();
    await ownName.click(LIVE);
    await inTab(page, 'Profile', 'own-profile-screen').waitFor(LIVE);
    assert.equal(await selectedTab(page), 'Profile');
  });
});

test('the first conversation, begun from a profile, appears in the Chat tab', async (t) => {
  await withApp(t.name, async ({ page }) => {
    await signIn(page, SHILAN.email);
    const firstLoad = page.waitForResponse((response) =>
      /\/api\/chat\/Converstations$/.test(response.url()),
    );
    await byId(page, 'tab-Chat').click();
    await inTab(page, 'Chat', 'conversations-screen').waitFor(LIVE);
    await firstLoad;
    assert.deepEqual(await conversationRows(page), []);

    // Dara's profile from the Home wall, then its chat button: the room is in the Global tab.
    await byId(page, 'tab-Home').click();
    await inTab(page, 'Home', 'home-wall').waitFor(LIVE);
    await page
      .locator('[data-testid="stack-area-Home"] [data-testid="post-header-name"]:visible', {
        hasText: 'Dara Kestro',
      })
      .first()
      .click(LIVE);
    await inTab(page, 'Home', 'profile-chat-button').click(LIVE);
    await inTab(page, 'Global', 'chat-room-input').waitFor(LIVE);
    await fill(page, 'chat-room-input', 'Silav Dara!');
    await inTab(page, 'Global', 'chat-room-send').click();
    await page
      .locator('[data-testid^="message-text-"]', { hasText: 'Silav Dara!' })
      .first()
      .waitFor(LIVE);

    await byId(page, 'tab-Chat').click();
    await inTab(page, 'Chat', `conversation-${DARA_ID}`).waitFor(LIVE);
    assert.deepEqual(await conversationRows(page), [`conversation-${DARA_ID}`]);
  });
});
