import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { E2E_WEB_DIST } from './appStack';
import { servedExport } from './fixtures';
import { byId, openPage } from './harness';

// The page draws the landing before the navigator exists; the navigator then
// takes that same landing into its stack.

const served = servedExport(E2E_WEB_DIST);

/** The scripts the page loads before anything runs, as text. */
function firstScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) =>
    readFileSync(join(dir, m[1]), 'utf8'),
  );
}

// Keeps the first landing's prompt as it first appeared, and whether a stack was there then.
const WATCH_FIRST_PROMPT = `(() => {
  const observer = new MutationObserver(() => {
    const prompt = document.querySelector('[data-testid="landing-prompt"]');
    if (!prompt) return;
    window.__firstPrompt = prompt;
    window.__stackAtFirstPrompt = !!document.querySelector('[data-testid="stack-area-Auth"]');
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// Holds every frame callback back until released: the navigator comes only
// after the landing's first frame, so it waits too.
const HOLD_FRAMES = `(() => {
  const queued = [];
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => { queued.push(callback); return queued.length; };
  window.__releaseFrames = () => {
    window.requestAnimationFrame = original;
    queued.splice(0).forEach((callback) => original(callback));
  };
})();`;

test('the landing drawn before the navigator is the one its stack shows, entrance and all', async (t) => {
  const app = await openPage(served.browser);
  let failed = true;
  try {
    const { page } = app;
    await page.addInitScript(WATCH_FIRST_PROMPT);
    await page.goto(served.site.url);
    const inStack = page.getByTestId('stack-area-Auth').getByTestId('landing-prompt');
    await inStack.waitFor({ state: 'attached', timeout: 20000 });
    const handOver = await page.evaluate(() => {
      const w = window as unknown as { __firstPrompt: Element; __stackAtFirstPrompt: boolean };
      return {
        drawnBeforeStack: !w.__stackAtFirstPrompt,
        sameElement:
          document.querySelector(
            '[data-testid="stack-area-Auth"] [data-testid="landing-prompt"]',
          ) === w.__firstPrompt,
        landings: document.querySelectorAll('[data-testid="landing-prompt"]').length,
      };
    });
    assert.deepEqual(handOver, { drawnBeforeStack: true, sameElement: true, landings: 1 });
    // The entrance plays once, to its end, in the stack.
    await page.waitForFunction(
      () => {
        const body = document.querySelector('[data-testid="landing-body"]');
        return body !== null && getComputedStyle(body).opacity === '1';
      },
      undefined,
      { timeout: 10000 },
    );
    const box = await byId(page, 'auth-landing').boundingBox();
    assert.deepEqual(box, { x: 0, y: 0, width: 390, height: 800 });
    assert.deepEqual(app.consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});

test('a tap on the landing before the navigator is there is carried out once it comes', async (t) => {
  const app = await openPage(served.browser);
  let failed = true;
  try {
    const { page } = app;
    await page.addInitScript(HOLD_FRAMES);
    await page.goto(served.site.url);
    await byId(page, 'landing-prompt').waitFor({ state: 'attached', timeout: 20000 });
    assert.equal(await page.getByTestId('stack-area-Auth').count(), 0);
    // The content is still transparent before its entrance, but it takes presses.
    await byId(page, 'email-sign-in-link').click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('stack-area-Auth').count(), 0);
    await page.evaluate(() => (window as unknown as { __releaseFrames(): void }).__releaseFrames());
    await byId(page, 'sign-in-username').waitFor({ timeout: 20000 });
    assert.deepEqual(app.consoleErrors, []);
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});

test('the first scripts carry the landing, not the navigation library', () => {
  const scripts = firstScripts(E2E_WEB_DIST);
  assert.ok(scripts.length > 0);
  // A message of the library's own, kept in its production build.
  const library = "Couldn't find a navigation object";
  assert.ok(scripts.every((text) => !text.includes(library)));
});

test('a navigator chunk whose load fails is fetched again, and a tap meanwhile goes through', async (t) => {
  const app = await openPage(served.browser);
  let failed = true;
  try {
    const { page } = app;
    let refused = 0;
    await page.route(/afterLandingPart-[^/]*\.js$/, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('connectionreset');
    });
    await page.goto(served.site.url);
    await byId(page, 'landing-prompt').waitFor({ state: 'attached', timeout: 20000 });
    await byId(page, 'email-sign-in-link').click();
    await byId(page, 'sign-in-username').waitFor({ timeout: 20000 });
    assert.equal(refused, 1);
    // The refused load is the browser's only complaint.
    assert.ok(app.consoleErrors.every((text) => text.includes('Failed to load resource')));
    failed = false;
  } finally {
    await app.finish(t.name, failed);
  }
});
