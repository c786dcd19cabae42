// One message to several users, in a real browser against the development
// server: picked from the Chat tab's plus button, stored for each receiver.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { post, signIn as serverSignIn } from '../devserver/testing';
import { byId, fill, openPage, signInByEmail, until } from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

const signIn = (page: Page) => signInByEmail(page, { landOn: 'tab-Chat' });

/** The seed's Rezan and Karwan, who both have a conversation with the demo user. */
const REZAN = 2;
const KARWAN = 4;

/** The ids of the conversation rows, top to bottom. */
const conversationRows = (page: Page) =>
  page
    .getByTestId(/^conversation-\d+$/)
    .evaluateAll((rows) => rows.map((row) => Number(row.dataset.testid?.slice(13))));

test('one text to two picked users reaches both conversations', async (t) => {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    const { page, consoleErrors } = app;
    await page.goto(running.stack.webUrl);
    await signIn(page);
    await byId(page, 'tab-Chat').click();
    await byId(page, 'conversation-2').waitFor({ state: 'visible', timeout: 10000 });
    await byId(page, 'conversations-new-message').click();
    await byId(page, 'new-message-screen').waitFor({ state: 'visible', timeout: 10000 });

    // The search finds each by name; the picks stay through the searches.
    await fill(page, 'new-message-search', 'Rezan');
    await byId(page, `user-tick-${REZAN}`).click();
    await fill(page, 'new-message-search', 'karwan');
    await byId(page, `user-tick-${KARWAN}`).click();
    await fill(page, 'new-message-search', '');
    const text = 'Silav, the photos are ready.';
    await fill(page, 'message-input', text);
    await byId(page, 'message-input-send').click();
    await byId(page, `user-sent-${REZAN}`).waitFor({ state: 'visible', timeout: 10000 });
    await byId(page, `user-sent-${KARWAN}`).waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await byId(page, 'message-input').inputValue(), '');

    // The server holds the text as the last message of both conversations.
    const token = await serverSignIn(running.stack.devServer);
    const conversations = (await post(running.stack.devServer, 'chat/Converstations', {}, token))
      .json.data.data as { user_to: number; id: number }[];
    for (const peer of [REZAN, KARWAN]) {
      const last = (await post(running.stack.devServer, `chat/user/${peer}`, {}, token)).json.data
        .data[0];
      assert.equal(last.content, text);
      assert.equal(last.message_type, 'text');
      assert.equal(conversations.find((c) => c.user_to === peer)?.id, last.id);
    }
    assert.deepEqual(
      conversations
        .slice(0, 2)
        .map((c) => c.user_to)
        .sort(),
      [REZAN, KARWAN],
    );

    // The conversations list was reloaded behind the screen: both lead it now.
    await byId(page, 'tab-Chat').click();
    await byId(page, 'conversations-screen').waitFor({ state: 'visible' });
    const top = await until(
      async () => (await conversationRows(page)).slice(0, 2).sort(),
      (rows) => rows[0] === REZAN && rows[1] === KARWAN,
      'both conversations leading the list',
      10000,
    );
    assert.deepEqual(top, [REZAN, KARWAN]);
    assert.deepEqual(consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
