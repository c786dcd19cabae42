// The post viewer in a real browser: opened from a notification, it shows the
// post with its seeded comments, and a comment written there reaches the
// server and the list.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { post, signIn as serverSignIn } from '../devserver/testing';
import { En } from '../src/localization/catalogs/En';
import type { Stack } from '../scripts/stack';
import { startE2eStack } from './appStack';
import { byId, fill, launchBrowser, openPage } from './harness';

let browser: Browser;
let stack: Stack;

before(async () => {
  stack = await startE2eStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

beforeEach(() => stack.devServer.reset());

async function signInInEnglish(page: Page) {
  await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
  await byId(page, 'language-en').click();
  await page.getByText(En.CHOOSE_YOUR_LANGUAGE).waitFor();
  await byId(page, 'email-sign-in-link').click();
  await fill(page, 'sign-in-username', DEMO_ACCOUNT.email);
  await fill(page, 'sign-in-password', DEMO_ACCOUNT.password);
  await byId(page, 'sign-in-submit').click();
  // The Global tab opens the viewer on the feed's first post.
  await byId(page, 'post-detail-screen').waitFor({ timeout: 20000 });
}

test('a post opened from a notification shows its comments; a comment sent there is kept', async (t) => {
  const app = await openPage(browser);
  let failed = true;
  try {
    const { page, consoleErrors } = app;
    await page.goto(stack.webUrl);
    await signInInEnglish(page);
    // Nishtiman's like of the demo user's post 3.
    await byId(page, 'tab-Notification').click();
    await byId(page, 'notification-4').click();
    // The Global tab's viewer stays in the page beneath: look only in this tab.
    const tab = page.getByTestId('stack-area-Notification');
    const inTab = (id: string) => tab.getByTestId(id).first();
    await inTab('post-detail-screen').waitFor({ state: 'visible', timeout: 10000 });
    await inTab('post-card').waitFor({ state: 'visible', timeout: 10000 });
    const comments = inTab('viewer-comments');
    await comments.getByText('Beautiful!').waitFor({ timeout: 10000 });
    await comments.getByText('Where is this?').waitFor();
    await inTab('post-card-comments').getByText(`3 ${En.COMMENTS}`).waitFor();

    await inTab('comment-input').fill('Written in the browser');
    await inTab('comment-send').click();
    await comments.getByText('Written in the browser').waitFor({ timeout: 10000 });
    await inTab('post-card-comments').getByText(`4 ${En.COMMENTS}`).waitFor();
    assert.equal(await inTab('comment-input').inputValue(), '');

    const token = await serverSignIn(stack.devServer);
    const page1 = (await post(stack.devServer, 'post/3/comments?page=1', undefined, token)).json;
    const kept = page1.data.data.map((comment: { content: string }) => comment.content);
    assert.deepEqual(kept, ['Beautiful!', 'Where is this?', 'Written in the browser']);

    // Back to the notifications.
    await inTab('back-header-button').click();
    await inTab('notifications-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
