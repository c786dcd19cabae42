import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { E2E_WEB_DIST } from './appStack';
import { launchBrowser, openPage, serveWebExport } from './harness';

let browser: Browser;
let site: Awaited<ReturnType<typeof serveWebExport>>;

before(async () => {
  site = await serveWebExport(E2E_WEB_DIST);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

test('the web app draws its first screen with no console error', async (t) => {
  const app = await openPage(browser);
  let failed = true;
  try {
    await app.page.goto(site.url);
    await app.page.getByTestId('landing-prompt').waitFor({ timeout: 20000 });
    assert.deepEqual(app.consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
