// A moment offline: a chat room opened without a connection, then the
// connection back. Every icon of the tab bar and the room still draws in its
// own font, no icon font is left failed, and the room's messages come.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { runningStack } from './fixtures';
import { byId, openPage, signInByEmail, until } from './harness';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

const LIVE = { timeout: 15000 };

async function signIn(page: Page) {
  await signInByEmail(page, { language: 'en', landOn: null });
  await byId(page, 'tab-Chat').waitFor(LIVE);
}

interface IconReport {
  /** Icon font faces by family and status. */
  faces: string[];
  /** Drawn icons whose glyph measures the same in their font as in no font at all. */
  undrawn: string[];
  drawn: number;
}

/** The page's icon fonts and the icons drawn in the tab bar and the Chat tab. */
function readIcons(page: Page): Promise<IconReport> {
  return page.evaluate(() => {
    // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
    const QUOTES = /["']/g;
    const faces = [...document.fonts].map(
      (face) => `${face.family.replace(QUOTES, '').trim()}:${face.status}`,
    );
    const families = new Set(
      [...document.fonts].map((face) => face.family.replace(QUOTES, '').trim()),
    );
    const context = document.createElement('canvas').getContext('2d')!;
    const undrawn: string[] = [];
    let drawn = 0;
    const scope = [
      ...document.querySelectorAll('[data-testid^="tab-"] *, [data-testid="stack-area-Chat"] *'),
    ];
    for (const element of scope) {
      const style = getComputedStyle(element);
      const family = (style.fontFamily.split(',')[0] ?? '').replace(QUOTES, '').trim();
      const text = element.textContent ?? '';
      if (!families.has(family) || text === '' || element.children.length > 0) continue;
      if ((element as HTMLElement).offsetParent === null) continue;
      context.font = `${style.fontSize} "${family}"`;
      const own = context.measureText(text).width;
      context.font = `${style.fontSize} "kestro-no-such-font"`;
      const fallback = context.measureText(text).width;
      drawn += 1;
      if (Math.abs(own - fallback) < 0.5) undrawn.push(family);
    }
    return { faces, undrawn, drawn };
  });
}

/** Waits until no icon font is failed and every icon measured draws in its font. */
async function untilEveryIconDraws(page: Page, t: { diagnostic(text: string): void }) {
  const allDrawn = (report: Awaited<ReturnType<typeof readIcons>>) =>
    report.undrawn.length === 0 && !report.faces.some((face) => face.endsWith(':error'));
  // Past the guard the report is read once more, for the assertions to name what is left.
  const report = await until(() => readIcons(page), allDrawn, 'every icon', LIVE.timeout).catch(
    () => readIcons(page),
  );
  t.diagnostic(`online again: ${JSON.stringify(report)}`);
  assert.deepEqual(
    report.faces.filter((face) => face.endsWith(':error')),
    [],
    'no icon font is left failed',
  );
  assert.deepEqual(report.undrawn, [], 'every icon draws in its own font');
  assert.ok(report.drawn >= 6, `only ${report.drawn} icons were measured`);
}

const noFontLoading = (page: Page) =>
  page.waitForFunction(
    () => ![...document.fonts].some((face) => face.status === 'loading'),
    undefined,
    LIVE,
  );

test('after a room opened offline, every icon draws and the messages come when the connection returns', async (t) => {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    const { page, context } = app;
    await page.goto(running.stack.webUrl);
    await signIn(page);
    await byId(page, 'tab-Chat').click();
    await byId(page, 'conversations-screen').waitFor({ state: 'visible', ...LIVE });
    const row = page.locator('[data-testid="stack-area-Chat"] [data-testid="conversation-2"]');
    await row.waitFor({ state: 'visible', ...LIVE });

    await context.setOffline(true);
    await row.click();
    await byId(page, 'chat-room-screen').waitFor({ state: 'visible', ...LIVE });
    // The room's input row, with its icons, mounts once page 1 is given up on.
    await byId(page, 'chat-room-camera').waitFor({ state: 'visible', ...LIVE });
    await noFontLoading(page);
    const offline = await readIcons(page);
    t.diagnostic(`offline: ${JSON.stringify(offline)}`);
    await context.setOffline(false);

    // The room's messages come with the connection.
    await page
      .locator('[data-testid="stack-area-Chat"] [data-testid^="message-text-"]')
      .first()
      .waitFor({ state: 'visible', ...LIVE });

    await untilEveryIconDraws(page, t);
    failed = false;
  } finally {
    await app.finish('offline icons', failed);
  }
});

test('icon fonts that failed offline load again when the connection returns', async (t) => {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    const { page, context } = app;
    await page.goto(running.stack.webUrl);
    await signIn(page);
    await byId(page, 'tab-Chat').click();
    await byId(page, 'conversations-screen').waitFor({ state: 'visible', ...LIVE });
    await noFontLoading(page);

    await context.setOffline(true);
    // What a font first asked for offline does: a new rule makes the browser
    // read every rule again and fetch every font, which all fail.
    await page.evaluate(() => {
      document.getElementById('expo-generated-fonts')?.append('/* a late rule */');
    });
    await page.waitForFunction(
      () => [...document.fonts].some((face) => face.status === 'error'),
      undefined,
      LIVE,
    );
    await context.setOffline(false);
    await untilEveryIconDraws(page, t);
    failed = false;
  } finally {
    await app.finish('failed icon fonts', failed);
  }
});
