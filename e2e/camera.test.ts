// The camera tab in a real browser: a picture chosen through the page's file
// chooser reaches the composer.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { byId, drawnPhoto, openPage, signInByEmail } from './harness';
import { runningStack } from './fixtures';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

test('a picture picked through the file chooser reaches the composer', async (t) => {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    const { page, consoleErrors } = app;
    await page.goto(running.stack.webUrl);
    await signInByEmail(page);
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
    // The composer previews the very picture it will upload.
    await byId(page, 'post-composer').waitFor({ state: 'visible', timeout: 10000 });
    const preview = page.locator('[data-testid="composer-preview-image"] img').first();
    await preview.waitFor({ state: 'attached', timeout: 10000 });
    assert.match(await preview.getAttribute('src').then(String), /^blob:/);
    assert.deepEqual(consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
