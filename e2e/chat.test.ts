// Two people chatting for real: two browser contexts signed in as two seeded
// users, talking through the development server and the relay.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { type AppPage, byId, fill, openPage, signInByEmail } from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

const DARA = { email: DEMO_ACCOUNT.email, id: 1 };
const REZAN = { email: 'rezan@kestro.test', id: 2 };
const LIVE = { timeout: 15000 };

const signIn = ({ page }: AppPage, email: string) =>
  signInByEmail(page, { openAt: running.stack.webUrl, email, landOn: 'tab-Chat' });

async function openChatTab(page: Page) {
  await byId(page, 'tab-Chat').click();
  await byId(page, 'conversations-screen').waitFor({ state: 'visible', timeout: 10000 });
}

/** The ids of the conversation rows, top first. */
const conversationOrder = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="conversation-"]')]
      .map((el) => /^conversation-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );

/** The row of the message holding that text, in the room on view. */
const messageWith = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="message-text-"]', { hasText: text }).first();

async function messageIdOf(page: Page, text: string): Promise<number> {
  const testId = await messageWith(page, text).getAttribute('data-testid', LIVE);
  return Number(testId!.slice('message-text-'.length));
}

async function send(page: Page, text: string) {
  await fill(page, 'chat-room-input', text);
  await byId(page, 'chat-room-send').click();
  await messageWith(page, text).waitFor(LIVE);
}

/** A small JPEG drawn by the page itself. */
async function drawnPhoto(page: Page): Promise<Buffer> {
  const address = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#45a15f';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#fbc62c';
    context.fillRect(80, 60, 160, 120);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

const count = (page: Page, selector: string) => page.locator(selector).count();

test('two people chat live: texts, typing, read ticks, a picture, a sticker and a deletion', async (t) => {
  const dara = await openPage(running.browser);
  const rezan = await openPage(running.browser);
  let failed = true;
  try {
    const a = dara.page;
    const b = rezan.page;
    await Promise.all([signIn(dara, DARA.email), signIn(rezan, REZAN.email)]);
    await openChatTab(b);
    await byId(b, `conversation-${DARA.id}`).waitFor(LIVE);

    // A opens the room with B from the conversations list and writes.
    await openChatTab(a);
    await byId(a, `conversation-${REZAN.id}`).click();
    await byId(a, 'chat-room-screen').waitFor({ state: 'visible', timeout: 10000 });
    await send(a, 'Silav Rezan, first text');
    const first = await messageIdOf(a, 'first text');
    await byId(a, `message-unread-${first}`).waitFor(LIVE);

    // B's list puts A first with an unread count.
    await byId(b, `conversation-unread-${DARA.id}`).waitFor(LIVE);
    await b.waitForFunction(
      (id) => {
        const rows = [...document.querySelectorAll('[data-testid^="conversation-"]')]
          .map((el) => /^conversation-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
          .filter(Boolean);
        return rows[0] === String(id);
      },
      DARA.id,
      LIVE,
    );
    assert.equal((await conversationOrder(b))[0], DARA.id);

    // B opens the room: the first text is read there, and A's tick turns.
    await byId(b, `conversation-${DARA.id}`).click();
    await byId(b, 'chat-room-screen').waitFor({ state: 'visible', timeout: 10000 });
    await messageWith(b, 'first text').waitFor(LIVE);
    await byId(a, `message-read-${first}`).waitFor(LIVE);

    // A second text arrives live in B's open room.
    await send(a, 'And a second one');
    await messageWith(b, 'second one').waitFor(LIVE);

    // B types; A sees it.
    await fill(b, 'chat-room-input', 'typing back');
    await byId(a, 'chat-typing').waitFor(LIVE);

    // A sends a picture through the file chooser.
    const picturesAtB = await count(b, '[data-testid^="message-picture-"]');
    await byId(a, 'chat-room-camera').click();
    const chooser = a.waitForEvent('filechooser');
    await byId(a, 'chat-media-gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'garden.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnPhoto(a),
    });
    await b.waitForFunction(
      (before) => document.querySelectorAll('[data-testid^="message-picture-"]').length > before,
      picturesAtB,
      LIVE,
    );
    await byId(a, 'chat-room-picker-back').click();

    // A sends a sticker from the panel: the Global tab's start-up has fetched
    // the stickers into the browser, so the panel offers no download.
    await byId(a, 'chat-room-stickers').click();
    const sticker = a.locator('[data-testid="sticker-grid"] [data-testid^="sticker-"]').first();
    await sticker.waitFor(LIVE);
    assert.equal(await a.getByTestId('download-stickers').count(), 0);
    // The development server's stickers live at http:// addresses, which the
    // list draws as pictures.
    const imagesAtB = await count(b, '[data-testid^="message-picture-"]');
    await sticker.click();
    await b.waitForFunction(
      (before) => document.querySelectorAll('[data-testid^="message-picture-"]').length > before,
      imagesAtB,
      LIVE,
    );
    await byId(a, 'chat-room-stickers').click();

    // A deletes the second text with a double tap; it leaves B's room.
    const second = await messageIdOf(a, 'second one');
    await byId(a, `message-bubble-${second}`).dblclick();
    await byId(a, 'chat-room-delete-yellow').click(LIVE);
    await messageWith(a, 'second one').waitFor({ state: 'detached', ...LIVE });
    await messageWith(b, 'second one').waitFor({ state: 'detached', ...LIVE });
    assert.equal(await messageWith(b, 'first text').count(), 1);

    assert.deepEqual(dara.consoleErrors, []);
    assert.deepEqual(rezan.consoleErrors, []);
    failed = false;
  } finally {
    await dara.finish(`${t.name} (A)`, failed);
    await rezan.finish(`${t.name} (B)`, failed);
  }
});
