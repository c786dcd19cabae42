// Coming back to a tab whose stack was built on the first tap of its cell, in a
// real browser: the stack is a chunk that comes after the tab's focus, yet the
// first return to the tab refreshes what its first screen shows.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { post, signIn as serverSignIn } from '../devserver/testing';
import { En } from '../src/localization/catalogs/En';
import { runningStack } from './fixtures';
import { byId, fill, openPage } from './harness';

/**
 * The fields are filled in by a `before` hook, so read them only inside hooks and tests.
 */
const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

const LIVE = { timeout: 15000 };
const PASSWORD = 'kestro123';
// Post 1 is Nishtiman's.
const OWNER = 'nishtiman.karim@kestro.test';
const LIKER = 'rezan@kestro.test';

/**
 * Ends on the Global tab's first post card, so the Notification tab has not been tapped yet when
 * the test starts counting.
 */
async function signIn(page: Page, email: string) {
  await page.goto(running.stack.webUrl);
  await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
  await byId(page, 'language-en').click();
  await page.getByText(En.CHOOSE_YOUR_LANGUAGE).waitFor();
  await byId(page, 'email-sign-in-link').click();
  await fill(page, 'sign-in-username', email);
  await fill(page, 'sign-in-password', PASSWORD);
  await byId(page, 'sign-in-submit').click();
  await page.getByTestId('stack-area-Global').getByTestId('post-card').first().waitFor(LIVE);
}

test('the Notifications tab, first opened from the bar, shows on the first return what came meanwhile', async (t) => {
  const app = await openPage(running.browser);
  // Stays true until the last assertion has passed, so a throw anywhere makes `finish` keep a
  // screenshot.
  let failed = true;
  try {
    const { page } = app;
    await signIn(page, OWNER);
    // The pattern is anchored to digits, so the `notification-text-` elements are not counted as
    // rows.
    const rows = page.getByTestId('stack-area-Notification').getByTestId(/^notification-\d+$/);
    // Listening starts before the tap, since a quick answer could otherwise arrive unheard.
    const firstLoad = page.waitForResponse((response) =>
      /\/api\/users\/allNotifications/.test(response.url()),
    );
    await byId(page, 'tab-Notification').click();
    await page
      .getByTestId('stack-area-Notification')
      .getByTestId('notifications-screen')
      .waitFor(LIVE);
    // The first load must be answered before the like is posted, or the like could already be in
    // it and prove nothing about the return.
    await firstLoad;
    const before = await rows.count();

    await byId(page, 'tab-Global').click();
    const token = await serverSignIn(running.stack.devServer, LIKER, PASSWORD);
    const liked = await post(running.stack.devServer, 'post/like', { post_id: 1 }, token);
    assert.equal(liked.json.status, true);

    await byId(page, 'tab-Notification').click();
    // `nth` counts from zero: with 3 rows before, `nth(3)` is a fourth row, which appears only
    // once the list has grown.
    await rows.nth(before).waitFor({ state: 'visible', ...LIVE });
    const newest = await rows.first().getAttribute('data-testid');
    // For example, `notification-12` leads to `notification-text-12`.
    const text = await byId(
      page,
      newest!.replace('notification-', 'notification-text-'),
    ).innerText();
    assert.equal(text, ` Rezan Aziz ${En.LIKED_YOUR_POST}`);
    assert.deepEqual(app.consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
