// Notifications made while the stack runs: one person likes and comments on
// another's post in the app, and the other's Notifications tab shows both,
// newest first, with the badge; a row opens the post with the comment. The
// tab's stack is a chunk built on the first tap of its cell, yet the first
// return to the tab shows what came meanwhile.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { post, signIn as serverSignIn } from '../devserver/testing';
import { En } from '../src/localization/catalogs/En';
import { runningStack } from './fixtures';
import { type AppPage, byId, openPage, signInByEmail, until } from './harness';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

const PASSWORD = 'kestro123';
// Post 1, Nishtiman's, is the newest of the feed: Rezan's viewer opens on it.
const LIKER = 'rezan@kestro.test';
const OWNER = 'nishtiman.karim@kestro.test';

/** Signs in in English; the Global tab's viewer is then on the feed's first post. */
const signIn = (page: Page, email: string) =>
  signInByEmail(page, {
    openAt: running.stack.webUrl,
    email,
    password: PASSWORD,
    language: 'en',
    landOn: (signedIn) => inTab(signedIn, 'Global', 'post-card'),
  });

/** The element of that test id in a tab's stack: every tab keeps screens of its own. */
const inTab = (page: Page, tab: string, id: string) =>
  page.getByTestId(`stack-area-${tab}`).getByTestId(id).first();

/** Waits until the server, asked as that user, says what `check` looks for. */
async function untilServer(email: string, check: (token: string) => Promise<boolean>) {
  const token = await serverSignIn(running.stack.devServer, email, PASSWORD);
  await until(() => check(token), Boolean, 'the server');
}

async function withPages(name: string, body: (liker: AppPage, owner: AppPage) => Promise<void>) {
  const liker = await openPage(running.browser);
  const owner = await openPage(running.browser);
  let failed = true;
  try {
    await body(liker, owner);
    failed = false;
  } finally {
    await liker.finish(`${name}-liker`, failed);
    await owner.finish(`${name}-owner`, failed);
  }
}

test('a like and a comment reach the owner’s Notifications tab, newest first, with the badge', async (t) => {
  await withPages(t.name, async (liker, owner) => {
    // The owner is in the app before anything happens.
    await signIn(owner.page, OWNER);
    await owner.page.getByTestId('tab-Notification').waitFor();
    assert.equal(await byId(owner.page, 'notification-badge').count(), 0);

    const { page } = liker;
    await signIn(page, LIKER);
    await inTab(page, 'Global', 'post-footer-heart').click();
    await inTab(page, 'Global', 'post-footer-heart-fill').waitFor({ timeout: 10000 });
    // The heart fills before the server has the like: the comment comes after it.
    await untilServer(LIKER, async (token) => {
      const answer = await post(running.stack.devServer, 'post/1', undefined, token);
      return answer.json.data?.is_liked === true;
    });
    await inTab(page, 'Global', 'post-footer-comment').click();
    await inTab(page, 'Global', 'comment-input').fill('Lovely light');
    await inTab(page, 'Global', 'comment-send').click();
    await inTab(page, 'Global', 'viewer-comments')
      .getByText('Lovely light')
      .waitFor({ timeout: 10000 });

    // Moving to another tab asks for the count again: the badge shows.
    const { page: ownerPage } = owner;
    await byId(ownerPage, 'tab-Home').click();
    await byId(ownerPage, 'notification-badge').waitFor({ state: 'visible', timeout: 10000 });
    await byId(ownerPage, 'tab-Notification').click();
    const rows = ownerPage.getByTestId(/^notification-\d+$/);
    await rows.nth(1).waitFor({ state: 'visible', timeout: 10000 });
    const ids = await rows.evaluateAll((found) => found.map((row) => row.dataset.testid));
    assert.equal(ids.length, 2);
    const texts = await Promise.all(
      ids.map((id) =>
        byId(ownerPage, id!.replace('notification-', 'notification-text-')).innerText(),
      ),
    );
    assert.deepEqual(texts, [
      ` Rezan Aziz ${En.COMMENTED_ON_YOUR_POST}`,
      ` Rezan Aziz ${En.LIKED_YOUR_POST}`,
    ]);
    assert.equal(await byId(ownerPage, 'notifications-count').innerText(), '2');

    // The comment's row opens the post with the comment under it.
    await byId(ownerPage, ids[0]!).click();
    await inTab(ownerPage, 'Notification', 'post-detail-screen').waitFor({
      state: 'visible',
      timeout: 10000,
    });
    await inTab(ownerPage, 'Notification', 'viewer-comments')
      .getByText('Lovely light')
      .waitFor({ timeout: 10000 });
    assert.deepEqual(liker.consoleErrors, []);
    assert.deepEqual(owner.consoleErrors, []);
  });
});

test('the Notifications tab, first opened from the bar, shows on the first return what came meanwhile', async (t) => {
  const owner = await openPage(running.browser);
  let failed = true;
  try {
    const { page } = owner;
    await signIn(page, OWNER);
    const rows = inTab(page, 'Notification', 'notification-list').getByTestId(/^notification-\d+$/);
    const firstLoad = page.waitForResponse((response) =>
      /\/api\/users\/allNotifications/.test(response.url()),
    );
    await byId(page, 'tab-Notification').click();
    await inTab(page, 'Notification', 'notifications-screen').waitFor({ timeout: 15000 });
    await firstLoad;
    const before = await rows.count();

    await byId(page, 'tab-Global').click();
    const token = await serverSignIn(running.stack.devServer, LIKER, PASSWORD);
    const liked = await post(running.stack.devServer, 'post/like', { post_id: 1 }, token);
    assert.equal(liked.json.status, true);

    await byId(page, 'tab-Notification').click();
    await rows.nth(before).waitFor({ state: 'visible', timeout: 15000 });
    const newest = await rows.first().getAttribute('data-testid');
    const text = await byId(
      page,
      newest!.replace('notification-', 'notification-text-'),
    ).innerText();
    assert.equal(text, ` Rezan Aziz ${En.LIKED_YOUR_POST}`);
    assert.deepEqual(owner.consoleErrors, []);
    failed = false;
  } finally {
    await owner.finish(t.name, failed);
  }
});
