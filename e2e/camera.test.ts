// The camera tab in a real browser: a picture chosen through the page's file
// chooser reaches the composer.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import type { Stack } from '../scripts/stack';
import { startE2eStack } from './appStack';
import { launchBrowser, openPage } from './harness';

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

const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** Types into a field given by the test id on the input or on a view around it. */
async function fill(page: Page, id: string, text: string) {
  const target = page.getByTestId(id).first();
  const input = (await target.evaluate((el) => el.tagName === 'INPUT' || el.tagName === 'TEXTAREA'))
    ? target
    : target.locator('input, textarea').first();
  await input.fill(text);
}

async function signIn(page: Page) {
  await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
  await byId(page, 'email-sign-in-link').click();
  await fill(page, 'sign-in-username', DEMO_ACCOUNT.email);
  await fill(page, 'sign-in-password', DEMO_ACCOUNT.password);
  await byId(page, 'sign-in-submit').click();
  // The Global tab opens the viewer on the feed's first post.
  await byId(page, 'post-detail-screen').waitFor({ timeout: 20000 });
}

/** A landscape JPEG drawn by the page itself. */
async function drawnPhoto(page: Page): Promise<Buffer> {
  const address = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0073ff';
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = '#fabd05';
    context.fillRect(200, 150, 400, 300);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

test('a picture picked through the file chooser reaches the composer', async (t) => {
  const app = await openPage(browser);
  let failed = true;
  try {
    const { page, consoleErrors } = app;
    await page.goto(stack.webUrl);
    await signIn(page);
    await byId(page, 'tab-Camera').click();
    await byId(page, 'camera-screen').waitFor({ state: 'visible', timeout: 10000 });
    await byId(page, 'camera-library-button').click();
    const photo = await drawnPhoto(page);
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'media-choice-images').click();
    await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photo });

    // The review shows the picture, made to fit its bounds in its proportions.
    const picture = page.locator('[data-testid="picture-review-image"] img').first();
    await picture.waitFor({ state: 'attached', timeout: 10000 });
    const drawn = await picture.evaluate(async (img: HTMLImageElement) => {
      await img.decode().catch(() => undefined);
      return { width: img.naturalWidth, height: img.naturalHeight, src: img.src };
    });
    assert.deepEqual([drawn.width, drawn.height], [600, 450]);
    assert.match(drawn.src, /^blob:/);

    await byId(page, 'picture-review-accept').click();
    const composer = byId(page, 'placeholder-Post');
    await composer.waitFor({ state: 'visible', timeout: 10000 });
    const [route, params] = (await composer.innerText()).split('\n');
    assert.equal(route, 'Post');
    assert.deepEqual(params.split(', ').sort(), ['file', 'imageUri', 'type']);
    assert.deepEqual(consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
