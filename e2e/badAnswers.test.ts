// The app driven through its main steps while the answers of each step's
// operations carry wrong-typed or missing fields: no page error, the tab bar
// still works, and the step's screen is drawn or shows its error.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { runningStack } from './fixtures';
import { byId, fill, openPage, signInByEmail } from './harness';

const running = runningStack();

beforeEach(() => running.stack.devServer.reset());

const LIVE = { timeout: 15000 };

// Envelope fields stay as they are: what is tried is the records inside.
const KEPT = new Set(['status', 'data']);

/** Every text becomes a number and every number or flag a text; lists gain an item that is no record. */
function wrongTyped(value: unknown): unknown {
  if (Array.isArray(value)) return [...value.map(wrongTyped), 7];
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number' || typeof value === 'boolean') return 'wrong';
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      KEPT.has(key) && typeof field !== 'object' ? field : wrongTyped(field),
    ]),
  );
}

/** Every field but the envelope's and the ids is dropped. */
function missing(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(missing);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => KEPT.has(key) || key === 'id')
      .map(([key, field]) => [key, missing(field)]),
  );
}

const KINDS = { 'wrong-typed fields': wrongTyped, 'missing fields': missing } as const;

type TabName = 'Global' | 'Home' | 'Camera' | 'Notification' | 'Chat' | 'Profile';

interface Step {
  name: string;
  /** The operations (paths under api/) whose answers are replaced. */
  operations: RegExp;
  tab: TabName;
  /** Takes the step once the demo user is signed in (the sign-in step signs in itself). */
  take(page: Page): Promise<void>;
  /** The step's screen (or screens). */
  screen: string | string[];
}

const clickTab = async (page: Page, tab: TabName) => {
  await byId(page, `tab-${tab}`).click();
};

async function openOwnMenu(page: Page, choice: string) {
  await clickTab(page, 'Profile');
  await byId(page, 'own-profile-menu-button').click(LIVE);
  await byId(page, `own-profile-menu-${choice}`).click(LIVE);
}

/** Clicks the first visible element with that test id when there is one. */
async function clickIfShown(page: Page, id: string) {
  const target = page.locator(`[data-testid="${id}"]:visible`).first();
  if (await target.isVisible().catch(() => false)) await target.click({ timeout: 5000 });
}

async function openAuthorProfile(page: Page) {
  await page
    .locator('[data-testid="post-header-name"]:visible')
    .first()
    .click(LIVE)
    .catch(() => undefined);
}

const STEPS: Step[] = [
  {
    name: 'sign-in',
    operations: /^auth\/login$/,
    tab: 'Global',
    take: async () => undefined,
    screen: 'post-detail-screen',
  },
  {
    name: 'Global grid',
    operations: /^post\/discover$/,
    tab: 'Global',
    take: async (page) => {
      await clickIfShown(page, 'back-header-button');
    },
    // The tab opens the viewer on the feed's first post.
    screen: ['global-screen', 'post-detail-screen'],
  },
  {
    name: 'viewer',
    operations: /^post\/(\d+|next|previous|\d+\/comments)$/,
    tab: 'Global',
    take: async () => undefined,
    screen: 'post-detail-screen',
  },
  {
    name: 'Home wall',
    operations: /^post\/allPosts$/,
    tab: 'Home',
    take: (page) => clickTab(page, 'Home'),
    screen: 'home-screen',
  },
  {
    name: 'like',
    operations: /^post\/like$/,
    tab: 'Global',
    take: async (page) => {
      await page.locator('[data-testid="post-footer-heart"]:visible').first().click(LIVE);
    },
    screen: 'post-detail-screen',
  },
  {
    name: 'comment',
    operations: /^post\/\d+\/(comment|comments)$/,
    tab: 'Global',
    take: async (page) => {
      await page.locator('[data-testid="post-footer-comment"]:visible').first().click(LIVE);
      await page.locator('[data-testid="comment-input"]:visible').first().fill('Under test');
      await page.locator('[data-testid="comment-send"]:visible').first().click(LIVE);
    },
    screen: 'post-detail-screen',
  },
  {
    name: 'a profile',
    operations: /^(users\/userProfile|post\/user\/\d+)$/,
    tab: 'Global',
    take: openAuthorProfile,
    screen: 'user-profile-screen',
  },
  {
    name: 'follow',
    operations: /^users\/(followUser|unFollowUser|unfollowUser)$/,
    tab: 'Global',
    take: async (page) => {
      await openAuthorProfile(page);
      await clickIfShown(page, 'profile-follow-button');
    },
    screen: 'user-profile-screen',
  },
  {
    name: 'conversations',
    operations: /^chat\/Converstations$/,
    tab: 'Chat',
    take: (page) => clickTab(page, 'Chat'),
    screen: 'conversations-screen',
  },
  {
    name: 'a room',
    operations: /^chat\/user\/\d+$/,
    tab: 'Chat',
    take: async (page) => {
      await clickTab(page, 'Chat');
      await byId(page, 'conversations-screen').waitFor({ state: 'visible', ...LIVE });
      // The rows' test ids are "conversation-<id>"; the list's and the rows' parts have others.
      const row = await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid^="conversation-"]')]
            .map((el) => el.getAttribute('data-testid') ?? '')
            .find((id) => /^conversation-\d+$/.test(id)) ?? 'conversation-none',
      );
      await byId(page, row).click(LIVE);
    },
    screen: 'chat-room-screen',
  },
  {
    name: 'notifications',
    operations: /^users\/allNotifications$/,
    tab: 'Notification',
    take: (page) => clickTab(page, 'Notification'),
    screen: 'notifications-screen',
  },
  {
    name: 'a settings switch',
    operations: /^users\/(UpdateNotificationStatus2|UpdateUserPrivacy)$/,
    tab: 'Profile',
    take: async (page) => {
      await openOwnMenu(page, 'settings');
      await byId(page, 'settings-isMuted').click(LIVE);
    },
    screen: 'settings-screen',
  },
  {
    name: 'edit profile',
    operations: /^users\/(editUserProfile|userProfile)$/,
    tab: 'Profile',
    take: async (page) => {
      await openOwnMenu(page, 'edit');
      await fill(page, 'edit-bio', 'Changed under test');
      await byId(page, 'save-profile').click(LIVE);
    },
    screen: 'edit-profile-screen',
  },
];

const API_PATH = /\/api\/(.+)$/;

/** Replaces the JSON answers of the matching operations with `change` of them. */
async function replaceAnswers(page: Page, operations: RegExp, change: (json: unknown) => unknown) {
  await page.route(
    (url) => {
      const path = API_PATH.exec(url.pathname)?.[1];
      return path !== undefined && operations.test(path);
    },
    async (route: Route) => {
      const response = await route.fetch();
      let json: unknown;
      try {
        json = JSON.parse(await response.text());
      } catch {
        await route.fulfill({ response });
        return;
      }
      await route.fulfill({ response, json: change(json) });
    },
  );
}

/** Waits until one of these test ids is drawn, and gives it. */
async function firstShown(page: Page, ids: string[], timeout = LIVE.timeout): Promise<string> {
  const selector = ids.map((id) => `[data-testid="${id}"]:visible`).join(', ');
  await page.locator(selector).first().waitFor({ state: 'visible', timeout });
  for (const id of ids) {
    if (await page.locator(`[data-testid="${id}"]:visible`).count()) return id;
  }
  throw new Error(`none of ${ids.join(', ')} is drawn`);
}

const TAB_SCREENS: Partial<Record<TabName, string>> = {
  Home: 'home-screen',
  Chat: 'conversations-screen',
};

for (const [kind, change] of Object.entries(KINDS)) {
  describe(`answers with ${kind}`, () => {
    for (const step of STEPS) {
      test(step.name, async (t) => {
        const app = await openPage(running.browser);
        const pageErrors: string[] = [];
        const undrawn: string[] = [];
        app.page.on('pageerror', (error) => pageErrors.push(String(error)));
        app.page.on('console', (message) => {
          if (message.text().includes('could not draw')) undrawn.push(message.text().slice(0, 300));
        });
        let failed = true;
        try {
          const { page } = app;
          await replaceAnswers(page, step.operations, change);
          await page.goto(running.stack.webUrl);
          await signInByEmail(page, { language: 'en', landOn: null });
          if (step.name === 'sign-in') {
            // A sign-in that cannot open a session says so on the form.
            const drawn = await firstShown(page, ['tab-Global', 'sign-in-failed', 'sign-in']);
            t.diagnostic(`drawn: ${drawn}`);
          } else {
            await byId(page, 'tab-Home').waitFor(LIVE);
            await step.take(page);
            const drawn = await firstShown(page, [step.screen, 'screen-error'].flat());
            t.diagnostic(`drawn: ${drawn}`);
            // The tab bar still leads to another tab, and back.
            const other: TabName = step.tab === 'Home' ? 'Chat' : 'Home';
            await clickTab(page, other);
            await firstShown(page, [TAB_SCREENS[other]!, 'screen-error']);
            await clickTab(page, step.tab);
            await byId(page, `stack-area-${step.tab}`).waitFor({ state: 'visible', ...LIVE });
          }
          assert.deepEqual(pageErrors, []);
          failed = false;
        } finally {
          // What the boundaries caught tells which reader is still missing.
          for (const line of [...pageErrors, ...undrawn]) t.diagnostic(line.slice(0, 300));
          await app.page.unrouteAll({ behavior: 'ignoreErrors' });
          await app.finish(`bad-answers ${kind} ${step.name}`, failed);
        }
      });
    }
  });
}
