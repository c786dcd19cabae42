// The post viewer in a real browser: opened from a notification, it shows the
// post with its seeded comments, and a comment written there reaches the
// server and the list.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { post, signIn as serverSignIn } from '../devserver/testing';
import { En } from '../src/localization/catalogs/En';
import { byId, openPage, signInByEmail } from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

// The Global tab opens its own viewer on the feed's first post.
const signInInEnglish = (page: Page) =>
  signInByEmail(page, {
    language: 'en',
    landOn: (signedIn) =>
      signedIn.getByTestId('stack-area-Global').getByTestId('post-detail-screen'),
  });

/** The element of that test id in the Notification tab: the Global tab keeps a viewer of its own. */
const shown = (page: Page, id: string) =>
  page.getByTestId('stack-area-Notification').getByTestId(id).first();

test('a post opened from a notification shows its comments; a comment sent there is kept', async (t) => {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    const { page, consoleErrors } = app;
    await page.goto(running.stack.webUrl);
    await signInInEnglish(page);
    // Nishtiman's like of the demo user's post 3.
    await byId(page, 'tab-Notification').click();
    await byId(page, 'notification-4').click();
    await shown(page, 'post-detail-screen').waitFor({ state: 'visible', timeout: 10000 });
    await shown(page, 'post-card').waitFor({ state: 'visible', timeout: 10000 });
    const comments = shown(page, 'viewer-comments');
    await comments.getByText('Beautiful!').waitFor({ timeout: 10000 });
    await comments.getByText('Where is this?').waitFor();
    await shown(page, 'post-card-comments').getByText(`3 ${En.COMMENTS}`).waitFor();

    await shown(page, 'comment-input').fill('Written in the browser');
    await shown(page, 'comment-send').click();
    await comments.getByText('Written in the browser').waitFor({ timeout: 10000 });
    await shown(page, 'post-card-comments').getByText(`4 ${En.COMMENTS}`).waitFor();
    assert.equal(await shown(page, 'comment-input').inputValue(), '');

    const token = await serverSignIn(running.stack.devServer);
    const page1 = (await post(running.stack.devServer, 'post/3/comments?page=1', undefined, token))
      .json;
    const kept = page1.data.data.map((comment: { content: string }) => comment.content);
    assert.deepEqual(kept, ['Beautiful!', 'Where is this?', 'Written in the browser']);

    // Back to the notifications.
    await shown(page, 'back-header-button').click();
    await byId(page, 'notifications-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
