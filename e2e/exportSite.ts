// The web export served statically and one browser, for the test files that
// need no development server behind the page.
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, serveWebExport } from './harness';

export interface ExportSite {
  browser: Browser;
  site: Awaited<ReturnType<typeof serveWebExport>>;
}

/** Starts both before the file's tests and stops them after; read the fields inside tests. */
export function servedExport(dir: string): ExportSite {
  const held = {} as ExportSite;
  before(async () => {
    held.site = await serveWebExport(dir);
    held.browser = await launchBrowser();
  });
  after(async () => {
    await held.browser?.close();
    await held.site?.close();
  });
  return held;
}
