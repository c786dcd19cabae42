// Publishing in a real browser: a picture from the Camera tab with a caption and
// a tag, and a text card drawn into a picture, both uploaded to the development
// server and back in the user's own posts.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { call, post, signIn } from '../devserver/testing';
import { byId, drawnPhoto, fill, openPage, signInByEmail } from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

/** The demo user's newest post as the server now holds it. */
async function newestOwnPost() {
  const token = await signIn(running.stack.devServer);
  const reply = await post(running.stack.devServer, 'post/user/1?page=1', undefined, token);
  return reply.json.data.data[0];
}

/** Shares from the composer and waits for the switch to the Home tab. */
async function share(page: Page) {
  await byId(page, 'composer-share').click();
  await byId(page, 'home-screen').waitFor({ state: 'visible', timeout: 20000 });
}

async function withApp(name: string, body: (page: Page) => Promise<void>) {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    await app.page.goto(running.stack.webUrl);
    await signInByEmail(app.page);
    await byId(app.page, 'tab-Camera').click();
    await byId(app.page, 'camera-screen').waitFor({ state: 'visible', timeout: 10000 });
    await body(app.page);
    assert.deepEqual(app.consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(name, failed);
  }
}

test('a picture from the library is published with a caption and a tag', async (t) => {
  await withApp(t.name, async (page) => {
    const before = await newestOwnPost();
    await byId(page, 'camera-library-button').click();
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'media-choice-images').click();
    const photo = await drawnPhoto(page);
    await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photo });
    await byId(page, 'picture-review-accept').click();
    await byId(page, 'post-composer').waitFor({ state: 'visible', timeout: 10000 });

    await fill(page, 'composer-caption', 'Berf li çiyayan');
    await fill(page, 'composer-tag-search', 'Reza');
    await byId(page, 'composer-candidate-2').click();
    await byId(page, 'composer-tagged-2').waitFor({ state: 'visible' });
    await share(page);

    const published = await newestOwnPost();
    assert.notEqual(published.id, before.id);
    assert.equal(published.content, 'Berf li çiyayan');
    assert.equal(published.location, null);
    assert.equal(published.disappearing, 0);
    assert.deepEqual(
      published.tags.map((tag: { user: { id: number } }) => tag.user.id),
      [2],
    );
    // The resized picture reached the server: 600 by 450, as the review showed it.
    assert.deepEqual(JSON.parse(published.gallery[0].dimensions), { width: 600, height: 450 });
    const image = await call(
      running.stack.devServer,
      new URL(published.gallery[0].image).pathname,
      {
        method: 'GET',
      },
    );
    assert.equal(image.status, 200);
    assert.equal(image.headers['content-type'], 'image/jpeg');
  });
});

test('a text card is written, drawn into a picture and published', async (t) => {
  await withApp(t.name, async (page) => {
    await byId(page, 'camera-text-card-button').click();
    await byId(page, 'text-card-screen').waitFor({ state: 'visible', timeout: 10000 });
    await page.locator('[data-testid="text-card-input"]').first().fill('Roj baş, Kestro!');
    await byId(page, 'text-card-swatch-4').click();
    await byId(page, 'text-card-next').click();
    await byId(page, 'post-composer').waitFor({ state: 'visible', timeout: 15000 });
    await share(page);

    const published = await newestOwnPost();
    const item = published.gallery[0];
    const { width, height } = JSON.parse(item.dimensions);
    // The card as shown: as wide as the window and 480 high, at the page's pixel ratio.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    assert.deepEqual([width, height], [390 * ratio, 480 * ratio]);
    // The picture is the card's colour at its corner, and has the text's white inside.
    const stored = await call(running.stack.devServer, new URL(item.image).pathname, {
      method: 'GET',
    });
    assert.equal(stored.headers['content-type'], 'image/png');
    const address = `data:image/png;base64,${stored.body.toString('base64')}`;
    const pixels = await page.evaluate(async (address) => {
      const img = new Image();
      img.src = address;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let white = 0;
      for (let at = 0; at < data.length; at += 4) {
        if (data[at] > 240 && data[at + 1] > 240 && data[at + 2] > 240) white += 1;
      }
      return { corner: [...context.getImageData(2, 2, 1, 1).data.slice(0, 3)], white };
    }, address);
    assert.deepEqual(pixels.corner, [0x00, 0x73, 0xff]);
    assert.ok(pixels.white > 100, `the text left ${pixels.white} white pixels`);

    // The new post stands first on the Home wall and in the Global grid.
    const wall = page.getByTestId('stack-area-Home');
    const firstPicture = wall.getByTestId('post-card').first().getByTestId('post-image');
    await firstPicture.waitFor({ state: 'visible', timeout: 10000 });
    const shownAt = await firstPicture.evaluate(
      (el) => (el.tagName === 'IMG' ? el : el.querySelector('img'))?.getAttribute('src') ?? '',
    );
    assert.equal(new URL(shownAt).pathname, new URL(item.image).pathname);
    // The Global tab shows its viewer over the grid; a second press goes back to the grid.
    await byId(page, 'tab-Global').click();
    await page
      .getByTestId('stack-area-Global')
      .getByTestId('post-detail-screen')
      .waitFor({ state: 'visible', timeout: 10000 });
    await byId(page, 'tab-Global').click();
    await byId(page, 'global-posts-grid').waitFor({ timeout: 10000 });
    const firstCell = page
      .getByTestId('stack-area-Global')
      .locator('[data-testid^="grid-cell-"]')
      .first();
    assert.equal(await firstCell.getAttribute('data-testid'), `grid-cell-${published.id}`);
  });
});
