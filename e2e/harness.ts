// Shared pieces of the browser tests: a static server for the web export, the
// browser, and a page that records console errors.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { En } from '../src/localization/catalogs/En';

export const ROOT = resolve(__dirname, '..');
export const DIST = resolve(ROOT, process.env.KESTRO_WEB_DIST ?? 'dist');
export const ARTIFACTS = resolve(ROOT, 'test-results');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/**
 * The line that names a stack's ports to the page: an export built to read
 * them there (the browser tests') talks to that stack, whatever it was built
 * against. Other builds ignore it.
 */
export function stackPortsScript(ports: { api: number; realtime: number }): string {
  const named = JSON.stringify({ api: ports.api, realtime: ports.realtime });
  return `<script>globalThis.__KESTRO_STACK_PORTS__=${named};</script>`;
}

/**
 * Serves the web export on 127.0.0.1; unknown paths get the app's page. With
 * `stackPorts`, the page is told the ports of the stack it is to talk to.
 */
export async function serveWebExport(
  dir = DIST,
  port = 0,
  options: { stackPorts?: { api: number; realtime: number } } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`no web export in ${dir}: run the export first`);
  }
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const portsLine = options.stackPorts ? stackPortsScript(options.stackPorts) : '';
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A broken escape ("/%E0%A4%A") would otherwise throw out of the handler
      // and end the process, and the whole stack with it.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request address.');
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    let body: Buffer;
    try {
      body = readFileSync(file);
      if (portsLine && file === index) {
        body = Buffer.from(body.toString('utf8').replace('<head>', `<head>${portsLine}`));
      }
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The file could not be read.');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** Chromium from the CHROMIUM_PATH setting, or the first one on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  /** Keeps a screenshot under test-results/ when the test failed. */
  finish(name: string, failed: boolean): Promise<void>;
}

/** A fresh browser context (its own storage) with a page that records console errors. */
export async function openPage(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  return {
    context,
    page,
    consoleErrors,
    async finish(name, failed) {
      if (failed) {
        mkdirSync(ARTIFACTS, { recursive: true });
        await page
          .screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`) })
          .catch(() => undefined);
      }
      await context.close();
    },
  };
}

// Steps that several browser tests take.

/** The first element with that test id. */
export const byId = (page: Page, id: string) => page.getByTestId(id).first();

/**
 * The first element with that test id that is drawn: the screens a stack
 * covers are hidden. Other tabs stay drawn beneath the one shown, so look
 * inside `stack-area-<tab>` for those.
 */
export const shown = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]:visible`).first();

/** Types into a field given by the test id on the input or on a view around it. */
export async function fill(page: Page, id: string, text: string): Promise<void> {
  const target = byId(page, id);
  const input = (await target.evaluate((el) => el.tagName === 'INPUT' || el.tagName === 'TEXTAREA'))
    ? target
    : target.locator('input, textarea').first();
  await input.fill(text);
}

/** The landing's languages that restart the page into a right-to-left layout. */
const RIGHT_TO_LEFT = new Set(['kr', 'ar', 'fa']);

export interface EmailSignIn {
  /** The demo account's by default. */
  email?: string;
  password?: string;
  /**
   * A language picked on the landing first (its server code: `en`, `kr`...).
   * The landing redrawn in it is waited for: a right-to-left one restarts the
   * page, English shows its own prompt.
   */
  language?: string;
  rememberMe?: boolean;
  /** An address to open first; by default the page is already on the landing. */
  openAt?: string;
  /**
   * What shows once signed in, waited for: a test id, an element of the page,
   * or null to wait for nothing. By default the viewer the Global tab opens on
   * the feed's first post.
   */
  landOn?: string | ((page: Page) => Locator) | null;
}

/** Signs in through the landing's e-mail form. */
export async function signInByEmail(page: Page, options: EmailSignIn = {}): Promise<void> {
  const {
    email = DEMO_ACCOUNT.email,
    password = DEMO_ACCOUNT.password,
    language,
    rememberMe = false,
    openAt,
    landOn = 'post-detail-screen',
  } = options;
  if (openAt !== undefined) await page.goto(openAt);
  await shown(page, 'landing-prompt').waitFor({ timeout: 20000 });
  if (language !== undefined) {
    await shown(page, `language-${language}`).click();
    if (RIGHT_TO_LEFT.has(language)) {
      await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, {
        timeout: 20000,
      });
      await shown(page, 'landing-prompt').waitFor({ timeout: 20000 });
    } else if (language === 'en') {
      await page.getByText(En.CHOOSE_YOUR_LANGUAGE).waitFor();
    }
  }
  await shown(page, 'email-sign-in-link').click();
  await fill(page, 'sign-in-username', email);
  await fill(page, 'sign-in-password', password);
  if (rememberMe) await shown(page, 'remember-me').click();
  await shown(page, 'sign-in-submit').click();
  if (landOn === null) return;
  const landed = typeof landOn === 'string' ? byId(page, landOn) : landOn(page);
  await landed.waitFor({ timeout: 20000 });
}

/** A landscape JPEG drawn by the page itself. */
export async function drawnPhoto(page: Page): Promise<Buffer> {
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

/**
 * Inside a tab's stack area: presses the `nth` shown match of `opener`, which
 * opens a post, then comes back from it to the list of test id `list`.
 */
export async function tripToPost(area: Locator, opener: string, nth: number, list: string) {
  await area.locator(`${opener}:visible`).nth(nth).click();
  await area.locator('[data-testid="post-detail-screen"]:visible').waitFor();
  await area.locator('[data-testid="back-header-button"]:visible').first().click();
  await area.getByTestId('post-detail-screen').waitFor({ state: 'detached' });
  await area.locator(`[data-testid="${list}"]:visible`).waitFor();
}

/** How far the list of test id `list` shown inside `area` is scrolled. */
export const scrolledBy = (area: Locator, list: string) =>
  area.locator(`[data-testid="${list}"]:visible`).evaluate((element) => element.scrollTop);

/**
 * The place among the shown matches of `opener` inside `area` of the first
 * one wholly within the box of the list `list`: pressing it scrolls nothing.
 */
export async function onView(area: Locator, opener: string, list: string): Promise<number> {
  const box = (await area.locator(`[data-testid="${list}"]:visible`).boundingBox())!;
  const boxes = await area
    .locator(`${opener}:visible`)
    .evaluateAll((found) => found.map((element) => element.getBoundingClientRect().toJSON()));
  const at = boxes.findIndex(
    (seen: DOMRect) => seen.top >= box.y && seen.bottom <= box.y + box.height,
  );
  if (at < 0) throw new Error(`no ${opener} wholly on view in ${list}`);
  return at;
}

/**
 * From the list `list` scrolled down, a trip to the post of an `opener` on
 * view and back: the list must be where it was left.
 */
export async function tripKeepsPlace(page: Page, area: Locator, opener: string, list: string) {
  await nextFrame(page);
  const top = await scrolledBy(area, list);
  if (top <= 0) throw new Error(`${list} is not scrolled down`);
  await tripToPost(area, opener, await onView(area, opener, list), list);
  await until(
    () => scrolledBy(area, list),
    (now) => now === top,
    `${list} back at ${top}, where it was left`,
  );
}

/**
 * Reads `read` until `ok` holds and gives that value: after each read, the
 * next one waits for the event loop to come round again (requests heard,
 * answers in), with a guard far above a busy machine's need.
 */
export async function until<T>(
  read: () => T | Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  timeoutMs = 20000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end)
      throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
    value = await read();
  }
  return value;
}

/** Once the page has drawn the next frame: what was done before it has been taken in. */
export const nextFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Once the page has run out of work: twice, a frame drawn and then an idle
 * moment of the event loop (what answers and frames set going has run).
 */
export async function settled(page: Page) {
  for (let round = 0; round < 2; round += 1) {
    await nextFrame(page);
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
  }
}

/**
 * Turns the mouse wheel over `target` by `step` pixels, a frame drawn after
 * each turn, until `done` holds (40 turns at most), then waits for `done` itself.
 */
export async function wheelUntil(
  page: Page,
  target: Locator,
  done: () => boolean | Promise<boolean>,
  what: string,
  step = 1200,
) {
  await target.hover();
  for (let turn = 0; turn < 40 && !(await done()); turn += 1) {
    await page.mouse.wheel(0, step);
    await nextFrame(page);
  }
  await until(done, Boolean, what);
}
