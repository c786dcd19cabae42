/*
 * Opens the statically served web export in a fresh browser context and checks that the landing
 * prompt appears with no console or page error recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_DIST } from './appStack';
import { servedExport } from './fixtures';
import { openPage } from './harness';

const served = servedExport(E2E_WEB_DIST);

test('the web app draws its first screen with no console error', async (t) => {
  const app = await openPage(served.browser);
  let failed = true;
  try {
    await app.page.goto(served.site.url);
    await app.page.getByTestId('landing-prompt').waitFor({ timeout: 20000 });
    assert.deepEqual(app.consoleErrors, []);
    // Reached only when nothing above threw; otherwise `finish` takes a screenshot.
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
