// What a browser test file starts before its tests and stops after them.
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import type { Stack } from '../scripts/stack';
import { E2E_PORTS, startE2eStack } from './appStack';
import { launchBrowser, serveWebExport } from './harness';

export interface ExportSite {
  browser: Browser;
  site: Awaited<ReturnType<typeof serveWebExport>>;
}

/** The web export served statically and one browser, for files that need no server behind the page. */
export function servedExport(dir: string): ExportSite {
  const held = {} as ExportSite;
  before(async () => {
    // No stack behind it, but the page is pointed at this worker's ports all the same.
    held.site = await serveWebExport(dir, 0, { stackPorts: E2E_PORTS });
    held.browser = await launchBrowser();
  });
  after(async () => {
    await held.browser?.close();
    await held.site?.close();
  });
  return held;
}

export interface RunningStack {
  browser: Browser;
  stack: Stack;
}

/** The development server, the relay and the served app, and one browser; read the fields inside tests. */
export function runningStack(): RunningStack {
  const held = {} as RunningStack;
  before(async () => {
    held.stack = await startE2eStack();
    held.browser = await launchBrowser();
  });
  after(async () => {
    await held.browser?.close();
    await held.stack?.stop();
  });
  return held;
}
