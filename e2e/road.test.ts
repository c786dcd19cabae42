// The road into the app, in a real browser against the development server.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { Ar } from '../src/localization/catalogs/Ar';
import { En } from '../src/localization/catalogs/En';
import { KR_SORANI } from '../src/localization/catalogs/KR_SORANI';
import { DEMO_ACCOUNT } from '../devserver/data';
import type { Stack } from '../scripts/stack';
import { startE2eStack } from './appStack';
import { type AppPage, byId, fill, launchBrowser, openPage, signInByEmail, until } from './harness';

/**
 * Both are set in `before`, so code that runs while the file loads, such as the loop that
 * registers the tab tests, must not touch them; tests and hooks read them when they run.
 */
let browser: Browser;
let stack: Stack;
/** What `npm start` would have printed for the mails sent. */
const printed: string[] = [];

// One stack and one browser serve the whole file. Tests are kept apart by the server reset in
// `beforeEach` and by the fresh context that `withApp` opens, so a test must not count on anything
// an earlier one did.
before(async () => {
  // The stack is handed the `printed` array itself and writes its mail lines into it, which
  // `printedValue` later searches.
  stack = await startE2eStack(printed);
  browser = await launchBrowser();
});

// The optional calls cover a `before` that failed halfway: if the browser did not start, `browser`
// is still undefined and the stack must be stopped all the same. The browser goes first, so no
// open page outlives its server.
after(async () => {
  await browser?.close();
  await stack?.stop();
});

beforeEach(() => {
  stack.devServer.reset();
  // Emptied in place, because the stack holds this same array. A new array here would leave the
  // stack writing to the old one, and `printedValue` would find nothing.
  printed.length = 0;
});

/** The value of a printed mail line such as "  new password: …", the latest first. */
function printedValue(label: string): string {
  // Copied before reversing, since `reverse` works in place and would turn round the log that
  // later lines are added to.
  for (const line of [...printed].reverse()) {
    // The line has to be indented and end with the value, which runs to the line's end without a
    // blank: "  new password: abc1" with the label "new password" gives "abc1". The label goes
    // into the pattern unescaped, so it must hold no characters special to a regular expression.
    const match = new RegExp(`^\\s+${label}: (\\S+)$`).exec(line);
    if (match) return match[1];
  }
  // The whole log goes into the message, so a failed run shows whether no mail was printed or its
  // wording differs.
  throw new Error(`nothing printed as "${label}":\n${printed.join('\n')}`);
}

/** Runs `body` on a fresh browser context; keeps a screenshot when it fails. */
async function withApp(name: string, body: (app: AppPage) => Promise<void>) {
  const app = await openPage(browser);
  // Starts as true and turns false after the body has returned, so a throw from the navigation or
  // from any assertion reaches `finish` as a failure. The `finally` swallows nothing: the error
  // still fails the test.
  let failed = true;
  try {
    await app.page.goto(stack.webUrl);
    await body(app);
    failed = false;
  } finally {
    await app.finish(name, failed);
  }
}

/**
 * Used after a first load as well as after a reload, hence the long timeout: it spans a full start
 * of the app.
 */
async function landing(page: Page) {
  await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
}

/** Counts full page loads: a restart of the app reloads the page. */
async function markPage(page: Page) {
  // The mark sits on the window object, which a page load replaces and a change in place keeps. It
  // must be set after the load one wants to ignore and before the step under test.
  await page.evaluate(() => ((window as unknown as { kestroMark: number }).kestroMark = 1));
}
/**
 * True whenever the mark is missing, so it also says true on a page that `markPage` was not called
 * for.
 */
const pageWasReloaded = (page: Page) =>
  page.evaluate(() => (window as unknown as { kestroMark?: number }).kestroMark !== 1);

/**
 * `rememberMe` is required, so each test says which kind of session it wants. A left-out `email`
 * or `password` is passed on as undefined, which leaves the choice to `signInByEmail`.
 */
type SignInAs = { rememberMe: boolean; email?: string; password?: string };

/**
 * With `landOn: null` the outcome is left to the caller. That lets the same helper serve sign-ins
 * that should reach the tabs, awaited by `tabFrameOnGlobal`, and one that should be refused.
 */
const signIn = (page: Page, { rememberMe, email, password }: SignInAs) =>
  signInByEmail(page, { rememberMe, email, password, landOn: null });

/**
 * The sign that a session has begun, whether typed in or restored after a reload.
 */
const tabFrameOnGlobal = (page: Page) =>
  byId(page, firstScreen('Global')).waitFor({ timeout: 20000 });

/**
 * Global has to stay first: `tapEveryTab` takes the first entry as the tab already open. `as
 * const` keeps the names as literal types, so a misspelt tab fails to compile.
 */
const TABS = ['Global', 'Home', 'Camera', 'Notification', 'Chat', 'Profile'] as const;
/** The first screen of each tab that is built; the others show their placeholder. */
const TAB_SCREENS: Partial<Record<(typeof TABS)[number], string>> = {
  // The Global tab opens the viewer on the feed's first post over its grid.
  Global: 'post-detail-screen',
  Home: 'home-screen',
  Camera: 'camera-screen',
  Notification: 'notifications-screen',
  Chat: 'conversations-screen',
  Profile: 'own-profile-screen',
};

/** The test id of each tab's first screen. */
const firstScreen = (tab: (typeof TABS)[number]) => TAB_SCREENS[tab] ?? `placeholder-${tab}`;

/** Taps each tab in turn: its own screen shows, with no page load and the address kept. */
async function tapEveryTab(page: Page) {
  const address = page.url();
  await markPage(page);
  // Begins with the second tab and ends with the first: Home, Camera, Notification, Chat, Profile,
  // Global. Callers stand on Global, so tapping it first would switch nothing; tapped last, it is
  // a real change of screen.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await byId(page, `tab-${tab}`).click();
    await byId(page, firstScreen(tab)).waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(page.url(), address, `the address changed on ${tab}`);
  }
  // Asked once after all the taps, which is enough: a load at any tap would have wiped the mark
  // for good.
  assert.equal(await pageWasReloaded(page), false);
  assert.equal(await page.getByTestId('auth-landing').count(), 0);
}

describe('first start and languages', () => {
  test('shows the landing in Sorani, written right to left, with no layout forced', async (t) => {
    await withApp(t.name, async ({ page, consoleErrors }) => {
      await landing(page);
      const prompt = byId(page, 'landing-prompt');
      // The context is fresh and no language has been chosen, so this is the app's own default.
      assert.equal(await prompt.innerText(), KR_SORANI.CHOOSE_YOUR_LANGUAGE);
      // The text runs right to left by itself, inside a page laid out left to right.
      const text = page.getByText(KR_SORANI.CHOOSE_YOUR_LANGUAGE).first();
      // `:dir(rtl)` matches on the direction the browser has resolved for the element, not on an
      // attribute of that element. The next check shows that the direction does not come from the
      // document.
      assert.equal(await text.evaluate((el) => el.matches(':dir(rtl)')), true);
      assert.notEqual(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.deepEqual(consoleErrors, []);
    });
  });

  test('English changes the texts in place; Arabic restarts into a right-to-left layout', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await landing(page);
      // Set once the landing is drawn, so the first load does not count. The same mark serves both
      // halves: still there after English, gone after Arabic.
      await markPage(page);
      await byId(page, 'language-en').click();
      // The English text has to be on the page before the mark is looked at, or the check could
      // pass before the switch had happened.
      await page.getByText(En.CHOOSE_YOUR_LANGUAGE).waitFor();
      assert.equal(await pageWasReloaded(page), false);

      await byId(page, 'language-ar').click();
      // The document's direction is the signal that the restarted page is up. The prompt is then
      // awaited again, because the reload has thrown away the one drawn before.
      await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, {
        timeout: 20000,
      });
      await landing(page);
      assert.equal(await pageWasReloaded(page), true);
      assert.equal(await byId(page, 'landing-prompt').innerText(), Ar.CHOOSE_YOUR_LANGUAGE);
    });
  });
});

describe('e-mail sign-in', () => {
  test('with remember-me reaches Global, and a reload signs in again by itself', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await signIn(page, { rememberMe: true });
      await tabFrameOnGlobal(page);
      // The context keeps its storage across a reload, so what decides between this test and the
      // next is what the sign-in stored: here Global comes back, there the landing.
      await page.reload();
      await tabFrameOnGlobal(page);
      assert.equal(await page.getByTestId('auth-landing').count(), 0);
    });
  });

  test('without remember-me lasts for the run only', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await signIn(page, { rememberMe: false });
      await tabFrameOnGlobal(page);
      await page.reload();
      await landing(page);
    });
  });

  test('wrong credentials show the failure dialog', async (t) => {
    await withApp(t.name, async ({ page }) => {
      // The e-mail is left out and the password alone is wrong. No language is chosen on the way,
      // so the dialog's texts are looked up in the Sorani catalogue.
      await signIn(page, { rememberMe: false, password: 'not-the-password' });
      await byId(page, 'sign-in-failed').waitFor();
      await page.getByText(KR_SORANI.LOGIN_FAILED).waitFor();
      await page.getByText(KR_SORANI.INVALID_LOGIN).waitFor();
    });
  });
});

/**
 * Fills in the form and accepts the agreement, then returns without waiting for an answer, as the
 * callers expect different dialogs. The form must already be open.
 */
async function register(page: Page, email: string, userName: string) {
  await fill(page, 'first-name', 'Hana');
  await fill(page, 'last-name', 'Salih');
  await fill(page, 'username', userName);
  await fill(page, 'email', email);
  await fill(page, 'password', 'secret12');
  await fill(page, 'confirm-password', 'secret12');
  // Looked up inside the sign-up screen, because the sign-in screen that led here has a button
  // with the same test id.
  await byId(page, 'sign-up-screen').getByTestId('create-account').click();
  await byId(page, 'agreement-accept').click();
}

describe('sign-up and password recovery', () => {
  async function openSignUp(page: Page) {
    await landing(page);
    await byId(page, 'email-sign-in-link').click();
    await byId(page, 'create-account').click();
    await byId(page, 'sign-up-screen').waitFor();
  }

  test('a new account gets the check-your-e-mail dialog', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await openSignUp(page);
      await register(page, 'hana@kestro.test', 'hana');
      await byId(page, 'check-email-dialog').waitFor();
      await page.getByText(KR_SORANI.CHECK_YOUR_EMAIL).waitFor();
      // The newest mail is the last in the list. With no mail sent, `?.` yields undefined and the
      // assertion reports that, where a plain access would throw a TypeError.
      assert.equal(stack.devServer.sentMail().at(-1)?.to, 'hana@kestro.test');
    });
  });

  test('a taken address gets the taken dialog', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await openSignUp(page);
      // The user name is one that registers without trouble in the other tests, so the address
      // alone brings the refusal.
      await register(page, DEMO_ACCOUNT.email, 'hana');
      await byId(page, 'taken-dialog').waitFor();
      await page.getByText(KR_SORANI.EMAIL_OR_USERNAME_TAKEN).waitFor();
      // Counted after the taken dialog is up, when the answer to the form is known; earlier, a
      // count of 0 would prove nothing.
      assert.equal(await page.getByTestId('check-email-dialog').count(), 0);
    });
  });

  test('password recovery shows its success dialog', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await landing(page);
      await byId(page, 'email-sign-in-link').click();
      await byId(page, 'forgot-password').click();
      await fill(page, 'recovery-email', DEMO_ACCOUNT.email);
      await byId(page, 'recovery-submit').click();
      await byId(page, 'password-sent-dialog').waitFor();
      await page.getByText(KR_SORANI.NEW_PASSWORD_BEEN_SENT_TO_YOUR_EMAIL).waitFor();
    });
  });
});

describe('the tab bar', () => {
  // Registers two tests, whose names differ by "on" and "off". The name also goes to `finish`, so
  // the two runs stay distinguishable there.
  for (const rememberMe of [true, false]) {
    test(`each tab opens its own screen in place (remember-me ${rememberMe ? 'on' : 'off'})`, async (t) => {
      await withApp(t.name, async ({ page, consoleErrors }) => {
        await signIn(page, { rememberMe });
        await tabFrameOnGlobal(page);
        await tapEveryTab(page);
        assert.deepEqual(consoleErrors, []);
      });
    });
  }

  test('a reload on another tab returns signed in, at the same address', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await signIn(page, { rememberMe: true });
      await tabFrameOnGlobal(page);
      await byId(page, 'tab-Chat').click();
      await byId(page, firstScreen('Chat')).waitFor({ state: 'visible' });
      // Taken while Chat is showing. After the reload Global is the screen in view, yet the
      // address must be the same string.
      const address = page.url();
      await page.reload();
      // Every start goes through the landing, which restores the session.
      await tabFrameOnGlobal(page);
      assert.equal(page.url(), address);
      await tapEveryTab(page);
    });
  });
});

describe('the notifications', () => {
  const rowText = (page: Page, id: number) => byId(page, `notification-text-${id}`).innerText();
  // Bold is how a row shows that it is unseen. The browser reports the computed weight as a string
  // such as "700", hence the conversion before comparing.
  const isBold = (page: Page, id: number) =>
    byId(page, `notification-text-${id}`).evaluate(
      (el) => Number(getComputedStyle(el).fontWeight) >= 700,
    );
  // The seed's notifications of the demo user, newest first: Shilan's and
  // Karwan's follows unseen, Nishtiman's like and Rezan's follow seen.
  const SEEDED = [3, 2, 4, 1];

  test('the tab lists the seeded notifications with their phrases; read all clears the badge', async (t) => {
    await withApp(t.name, async ({ page, consoleErrors }) => {
      await landing(page);
      // Chosen on the landing, since this file's `signIn` passes no language and the phrases below
      // are compared with the English catalogue.
      await byId(page, 'language-en').click();
      await page.getByText(En.CHOOSE_YOUR_LANGUAGE).waitFor();
      await signIn(page, { rememberMe: false });
      await tabFrameOnGlobal(page);
      await byId(page, 'tab-Notification').click();
      await byId(page, 'notification-1').waitFor({ state: 'visible', timeout: 10000 });
      // The anchored pattern takes "notification-3" but neither "notification-text-3" nor
      // "notification-badge". "notification-" is 13 characters long, so `slice(13)` leaves "3".
      // The rows come in document order, so the comparison checks the sorting as well.
      const ids = await page
        .getByTestId(/^notification-\d+$/)
        .evaluateAll((rows) => rows.map((row) => Number(row.dataset.testid?.slice(13))));
      assert.deepEqual(ids, SEEDED);
      // The leading blank belongs to the row's text, and `innerText` is compared exactly.
      assert.equal(await rowText(page, 3), ` Shilan Omar ${En.START_FOLLOWING_YOU}`);
      assert.equal(await rowText(page, 4), ` Nishtiman Karim ${En.LIKED_YOUR_POST}`);
      assert.deepEqual(await Promise.all(SEEDED.map((id) => isBold(page, id))), [
        true,
        true,
        false,
        false,
      ]);
      // Agrees with the two bold rows above: the count is of unseen notifications, not of all
      // four.
      assert.equal(await byId(page, 'notifications-count').innerText(), '2');

      // Opening Karwan's row leads to his profile and leaves one unseen: the badge shows.
      await byId(page, 'notification-2').click();
      await byId(page, 'user-profile-screen').waitFor({ state: 'visible', timeout: 10000 });
      await byId(page, 'notification-badge').waitFor({ state: 'visible', timeout: 10000 });
      await byId(page, 'tab-Notification').click();
      await byId(page, 'notifications-screen').waitFor({ state: 'visible' });
      // Back on the list, Karwan's row is read.
      await until(
        () => isBold(page, 2),
        (bold) => !bold,
        "Karwan's row drawn as read",
      );
      // Reading one row must leave the other unseen one as it was.
      assert.equal(await isBold(page, 3), true);

      await byId(page, 'mark-all-read').click();
      // Both marks are expected to leave the page altogether, not to stay with a 0 in them.
      await byId(page, 'notification-badge').waitFor({ state: 'detached', timeout: 10000 });
      await byId(page, 'notifications-count').waitFor({ state: 'detached' });
      assert.equal(await isBold(page, 3), false);
      assert.deepEqual(consoleErrors, []);
    });
  });

  test('in Sorani the rows read right to left in Sorani phrases', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await signIn(page, { rememberMe: false });
      await tabFrameOnGlobal(page);
      await byId(page, 'tab-Notification').click();
      await byId(page, 'notification-3').waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(await rowText(page, 3), ` Shilan Omar ${KR_SORANI.START_FOLLOWING_YOU}`);
      await page.getByText(KR_SORANI.MARK_ALL_AS_READ).waitFor();
    });
  });
});

describe('the Chat tab', () => {
  test("lists the demo user's conversations from the seed with their unread counts", async (t) => {
    await withApp(t.name, async ({ page, consoleErrors }) => {
      await signIn(page, { rememberMe: false });
      await tabFrameOnGlobal(page);
      await byId(page, 'tab-Chat').click();
      // The number in the test id is the other person's user id, not a position in the list.
      const rezan = byId(page, 'conversation-2');
      await rezan.waitFor({ state: 'visible', timeout: 10000 });
      assert.match(await rezan.innerText(), /Rezan Aziz/);
      assert.equal(await byId(page, 'conversation-unread-2').innerText(), '2');
      assert.equal(await byId(page, 'conversation-unread-4').innerText(), '1');
      // A conversation without unread messages has no counter element at all. Counting does not
      // wait, which is fine here because the rows above have been drawn.
      assert.equal(await page.getByTestId('conversation-unread-7').count(), 0);
      assert.deepEqual(consoleErrors, []);
    });
  });
});

describe('the mails of the development server', () => {
  async function recover(page: Page, email: string) {
    await landing(page);
    await byId(page, 'email-sign-in-link').click();
    await byId(page, 'forgot-password').click();
    await fill(page, 'recovery-email', email);
    await byId(page, 'recovery-submit').click();
    // Callers read `printed` or reload right after this, so the wait for the success dialog stands
    // for the server having dealt with the request.
    await byId(page, 'password-sent-dialog').waitFor();
  }

  test("another account's recovery leaves the demo account's password alone", async (t) => {
    await withApp(t.name, async ({ page }) => {
      await recover(page, 'shilan@kestro.test');
      // Gets from the open dialog back to the landing, where `signIn` starts. It then uses the
      // default account, whose password must still be the seeded one.
      await page.reload();
      await signIn(page, { rememberMe: false });
      await tabFrameOnGlobal(page);
    });
  });

  test('the printed new password of a recovered account signs in', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await recover(page, 'shilan@kestro.test');
      assert.ok(printed.includes('Mail to shilan@kestro.test: Your new Kestro password'));
      const password = printedValue('new password');
      await page.reload();
      await signIn(page, { rememberMe: false, email: 'shilan@kestro.test', password });
      await tabFrameOnGlobal(page);
    });
  });

  test('a new account is activated from its printed link and signs in', async (t) => {
    await withApp(t.name, async ({ page, context }) => {
      await landing(page);
      await byId(page, 'email-sign-in-link').click();
      await byId(page, 'create-account').click();
      await byId(page, 'sign-up-screen').waitFor();
      await register(page, 'hana@kestro.test', 'hana');
      await byId(page, 'check-email-dialog').waitFor();

      // The link is opened in a second page of the same context, as from a mail program, and
      // leaves the app's page with its dialog untouched.
      const mail = await context.newPage();
      await mail.goto(printedValue('activation link'));
      // Waits for the server's confirmation; without it the sign-in could come before the
      // activation.
      await mail.getByText('Account activated').waitFor();
      await mail.close();

      await page.reload();
      await signIn(page, { rememberMe: false, email: 'hana@kestro.test', password: 'secret12' });
      await tabFrameOnGlobal(page);
    });
  });
});

describe('the page and its accessible names', () => {
  test('lang, dir and title follow the app; tabs, back and checkbox are named', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await landing(page);
      const root = () =>
        page.evaluate(() => ({
          lang: document.documentElement.lang,
          dir: document.documentElement.dir,
          title: document.title,
        }));
      // Sorani has the language code "ckb" and still leaves the document left to right, in line
      // with the landing test; a right-to-left document comes with Arabic.
      assert.deepEqual(await root(), { lang: 'ckb', dir: 'ltr', title: 'Kestro' });
      await byId(page, 'language-en').click();
      await page.getByText(En.CHOOSE_YOUR_LANGUAGE).waitFor();
      assert.deepEqual(await root(), { lang: 'en', dir: 'ltr', title: 'Kestro' });

      await byId(page, 'email-sign-in-link').click();
      await page.getByRole('button', { name: En.BACK }).first().waitFor();
      const box = page.getByRole('checkbox', { name: En.REMEMBER_ME });
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      await box.click();
      assert.equal(await box.getAttribute('aria-checked'), 'true');

      // The collapsed offline banner is not read out while online.
      const bannerHidden = () =>
        page
          .getByText(En.NO_INTERNET_CONNECTION)
          .first()
          .evaluate((el) => el.closest('[aria-hidden="true"]') !== null);
      // The text is in the page even while online, so a mere search for it would say nothing. What
      // counts is an ancestor with `aria-hidden="true"`.
      assert.equal(await bannerHidden(), true);
      await page.context().setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      // Looks for a div with exactly this text and no hidden ancestor, and polls, because the
      // banner may follow the browser's offline event with a delay.
      await page.waitForFunction(
        (text) =>
          [...document.querySelectorAll('div')].some(
            (el) => el.textContent === text && el.closest('[aria-hidden="true"]') === null,
          ),
        En.NO_INTERNET_CONNECTION,
        { timeout: 5000 },
      );
      // The connection has to be back before the form is sent, as the sign-in needs the server.
      await page.context().setOffline(false);
      await page.waitForFunction(() => navigator.onLine);

      // Filled in by hand, because the page already stands on the sign-in form while `signIn` sets
      // out from the landing. The box ticked above stays ticked.
      await fill(page, 'sign-in-username', DEMO_ACCOUNT.email);
      await fill(page, 'sign-in-password', DEMO_ACCOUNT.password);
      await byId(page, 'sign-in-submit').click();
      await tabFrameOnGlobal(page);
      // `exact` matters: by default Playwright matches a name as a substring and ignores case, so
      // "Chat" would also accept a longer name containing it.
      for (const name of ['Global', 'Home', En.CAMERA, 'Notifications', 'Chat', 'Profile']) {
        await page.getByRole('tab', { name, exact: true }).waitFor();
      }
      assert.equal((await root()).title, 'Kestro');
    });
  });

  test('a wide window draws the app in a centred column of phone width', async (t) => {
    await withApp(t.name, async ({ page }) => {
      // The landing is loaded before the window is widened, so the column has to adapt to a resize
      // too.
      await page.setViewportSize({ width: 1280, height: 800 });
      await landing(page);
      const column = await byId(page, 'phone-column').boundingBox();
      assert.ok(column, 'no column');
      assert.equal(column.width, 430);
      // The centre of a 1280 wide window is 640. A column of 430 starts at (1280 - 430) / 2 = 425,
      // and 425 + 215 = 640. Rounding allows for fractions of a pixel.
      assert.equal(Math.round(column.x + column.width / 2), 640);
      // The screens are laid out in the column, not over the window.
      const prompt = await byId(page, 'landing-prompt').boundingBox();
      // With the column at 425, the prompt has to lie between 425 and 855. `boundingBox` gives
      // null for an element that is not visible, hence the guard.
      assert.ok(prompt && prompt.x >= column.x && prompt.x + prompt.width <= column.x + 430);
    });
  });
});
