// The settings in a real browser, reached from the Profile tab's menu: the two
// switches and blocks as the development server then holds them, the own
// profile's fields and picture, a password change and the sign-out.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../devserver/data';
import { call, post } from '../devserver/testing';
import { type AppPage, byId, drawnPhoto, fill, openPage, signInByEmail, until } from './harness';
import { runningStack } from './fixtures';

/**
 * Read through `running` inside hooks and tests, not unpacked here at load.
 */
const running = runningStack();

// The tests change the password, names, picture, switches and blocks of one account. Without the
// reset a later sign-in with the seeded password could fail.
beforeEach(() => running.stack.devServer.reset());

const REZAN = { id: 2, userName: 'rezan' };
/**
 * For waits on text that appears after the server has answered, such as a sent message or a
 * renamed profile.
 */
const LIVE = { timeout: 15000 };

/**
 * Runs `body` on a fresh browser context. Console errors fail the test, but
 * for the refusals (answers with these statuses) that the test itself causes.
 */
async function withApp(
  name: string,
  body: (app: AppPage) => Promise<void>,
  expectedRefusals: number[] = [],
) {
  const app = await openPage(running.browser);
  let failed = true;
  try {
    await app.page.goto(running.stack.webUrl);
    await body(app);
    // `[403]` gives "status of (403) " and `[401, 403]` would give "status of (401|403) ". With no
    // refusals expected, "none" stands in: an empty group would match the empty string, while
    // "none" matches no numeric status. The closing blank makes the number match whole.
    const pattern = new RegExp(`status of (${expectedRefusals.join('|') || 'none'}) `);
    // Checked inside the `try` and before `failed` is cleared, so an unexpected console error is
    // handed to `finish` as a failure like any broken assertion.
    assert.deepEqual(
      app.consoleErrors.filter((error) => !pattern.test(error)),
      [],
    );
    failed = false;
  } finally {
    await app.finish(name, failed);
  }
}

/** The account as the server holds it, read with a sign-in of the test's own. */
async function accountOnServer(password: string = DEMO_ACCOUNT.password) {
  // Signs in from the test process, beside the page's own session, and does so anew on each call.
  // `me` is therefore the server's present state, and the returned token does not depend on what
  // the page does with its own.
  const reply = await post(running.stack.devServer, 'auth/login', {
    email: DEMO_ACCOUNT.email,
    password,
    language: 'en',
  });
  // The reply's text is the message, so a refused sign-in shows the server's reason and does not
  // surface later as a missing field.
  assert.equal(reply.status, 200, reply.text);
  return { token: reply.json.access_token as string, me: reply.json.me };
}

/**
 * English for the whole file except where a test calls `signInByEmail` itself. `landOn: null`
 * leaves the waiting to the caller, which the refused sign-in after the password change needs.
 */
const signIn = (page: Page, password: string = DEMO_ACCOUNT.password) =>
  signInByEmail(page, { password, language: 'en', landOn: null });

/**
 * Narrows a search to the Profile tab's own stack of screens. Test ids such as
 * "back-header-button" belong to more than one screen, so a search over the whole page could hit
 * the wrong one.
 */
const profileArea = (page: Page) => page.getByTestId('stack-area-Profile');

async function openProfile(page: Page) {
  await byId(page, 'tab-Profile').click();
  await byId(page, 'own-profile-screen').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * `choice` and `screen` have to fit together: "settings" with "settings-screen", "edit" with
 * "edit-profile-screen". The Profile tab must be at its first screen, since `openProfile` waits
 * for that one to be visible; from a deeper screen, go back first.
 */
async function openFromMenu(page: Page, choice: 'settings' | 'edit', screen: string) {
  await openProfile(page);
  await byId(page, 'own-profile-menu-button').click();
  await byId(page, `own-profile-menu-${choice}`).click();
  await profileArea(page).getByTestId(screen).waitFor({ state: 'visible', timeout: 10000 });
}

async function signInToSettings(page: Page) {
  await signIn(page);
  // `signIn` returns without waiting for an outcome, so the tab bar's arrival is what shows that
  // the session has begun.
  await byId(page, 'tab-Profile').waitFor({ timeout: 20000 });
  await openFromMenu(page, 'settings', 'settings-screen');
}

/** The device store's keys, as the page's local storage holds them. */
const deviceKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((name) => name.startsWith('kestro\\'))
      .map((name) => name.slice('kestro\\'.length)),
  );

/**
 * A missing attribute gives null and counts as unchecked, so `false` alone does not prove that the
 * box is there to be read as one.
 */
const checked = async (page: Page, id: string) =>
  (await byId(page, id).getAttribute('aria-checked')) === 'true';

describe('settings', () => {
  test('the mute and private boxes reach the server, and back', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await signInToSettings(page);
      // The starting point is checked on both sides, the server's 0 and the box's `false`.
      // Otherwise a switch that was on from the start would make the first click turn it off.
      const { me: seeded } = await accountOnServer();
      assert.equal(seeded.isNotificationMuted, 0);
      assert.equal(seeded.isPrivateAccount, 0);
      assert.equal(await checked(page, 'settings-isMuted'), false);
      assert.equal(await checked(page, 'settings-isPrivateAccount'), false);

      const onServer = async (mute: number, privacy: number) => {
        // Polled, because the save goes on after the click and the page shows no sign of its end.
        // Both flags are compared each time, so saving one must leave the other as it was.
        await until(
          async () => {
            const { me } = await accountOnServer();
            return me.isNotificationMuted === mute && me.isPrivateAccount === privacy;
          },
          Boolean,
          `muted ${mute}, private ${privacy} on the server`,
        );
      };
      // Together the four clicks lead the pair (muted, private) from (0, 0) through (1, 0), (1, 1)
      // and (0, 1) back to (0, 0), so each switch is tried with the other off and on.
      await byId(page, 'settings-isMuted').click();
      await onServer(1, 0);
      await byId(page, 'settings-isPrivateAccount').click();
      await onServer(1, 1);
      assert.equal(await checked(page, 'settings-isMuted'), true);
      assert.equal(await checked(page, 'settings-isPrivateAccount'), true);

      // Opened again, the screen shows what the store now holds.
      await profileArea(page).getByTestId('back-header-button').first().click();
      await openFromMenu(page, 'settings', 'settings-screen');
      assert.equal(await checked(page, 'settings-isMuted'), true);
      assert.equal(await checked(page, 'settings-isPrivateAccount'), true);
      await byId(page, 'settings-isMuted').click();
      await onServer(0, 1);
      await byId(page, 'settings-isPrivateAccount').click();
      await onServer(0, 0);
    });
  });

  test('a blocked user leaves the search and cannot be written to; unblocking brings both back', async (t) => {
    await withApp(
      t.name,
      async ({ page }) => {
        /** Searches the Global tab for `term`, which matches Rezan and differs from the last one. */
        const searchFinds = async (term: string, expected: boolean) => {
          await byId(page, 'tab-Global').click();
          const global = page.getByTestId('stack-area-Global');
          const input = global.getByTestId('global-search-input').first();
          await input.waitFor({ state: 'visible', timeout: 10000 });
          // Set up before the typing, or a quick answer could be missed. The form field `content`
          // has to equal the whole term, which passes over answers to other searches, for instance
          // an earlier one still on its way.
          const answered = page.waitForResponse(
            (r) =>
              r.url().includes('users/searchForUser2') &&
              new URLSearchParams(r.request().postData() ?? '').get('content') === term,
          );
          await fill(page, 'global-search-input', term);
          // Turns the answer into the test ids its rows will have: user 2 becomes
          // "search-result-2". The order is kept for the comparison below.
          const found = ((await (await answered).json()).data.data as { user_id: number }[]).map(
            (user) => `search-result-${user.user_id}`,
          );
          const row = global.getByTestId(`search-result-${REZAN.id}`);
          if (expected) await row.first().waitFor({ state: 'visible', timeout: 10000 });
          else {
            // Once the rows shown are the answer's, the answer has been drawn.
            const rows = global.locator('[data-testid^="search-result-"]:visible');
            // That a row is absent proves nothing while old results are still drawn. So the
            // visible ids are first awaited until they equal the answer's, in the same order; the
            // pattern drops longer ids that share the prefix. An answer without users is met by an
            // empty list.
            await until(
              () =>
                rows.evaluateAll((shownRows) =>
                  shownRows
                    .map((shownRow) => (shownRow as HTMLElement).dataset.testid ?? '')
                    .filter((id) => /^search-result-\d+$/.test(id)),
                ),
              (ids) => JSON.stringify(ids) === JSON.stringify(found),
              `the rows of the answer for "${term}"`,
            );
            assert.equal(await row.count(), 0, 'the blocked user is still found');
          }
        };
        // Asks the server, not the page, what the conversation holds. The raw text is returned, so
        // a search finds a message whichever field carries it.
        const messagesToRezan = async () => {
          const { token } = await accountOnServer();
          const reply = await post(
            running.stack.devServer,
            `chat/user/${REZAN.id}`,
            undefined,
            token,
          );
          return reply.text;
        };
        /** Writes to Rezan from the Chat tab; resolves to the status of the send. */
        const writeToRezan = async (text: string) => {
          await byId(page, 'tab-Chat').click();
          await byId(page, 'conversations-screen').waitFor({ state: 'visible', timeout: 10000 });
          await page.getByTestId('stack-area-Chat').getByTestId(`conversation-${REZAN.id}`).click();
          const room = page.getByTestId('stack-area-Chat').getByTestId('chat-room-screen');
          await room.waitFor({ state: 'visible', timeout: 10000 });
          // Awaited from before the press, so the answer cannot slip past. Its status picks the
          // branch below: 200 must show a bubble, anything else must leave the text where it was.
          const answered = page.waitForResponse((r) => r.url().includes('/api/chat/send'));
          await fill(page, 'chat-room-input', text);
          await byId(page, 'chat-room-send').click();
          const status = (await answered).status();
          if (status === 200) {
            await page
              .locator('[data-testid^="message-text-"]', { hasText: text })
              .first()
              .waitFor(LIVE);
          } else {
            // A refusal leaves the text in the input for another try, and no bubble.
            const input = room.locator('[data-testid="chat-room-input"]').first();
            // The send has ended once its spinner has gone.
            await room.getByTestId('chat-room-sending').waitFor({ state: 'detached' });
            assert.equal(await input.inputValue(), text);
            assert.equal(
              await room.locator('[data-testid^="message-text-"]', { hasText: text }).count(),
              0,
            );
          }
          // Leaves the room, so that the next call finds the list of conversations when it opens
          // the Chat tab.
          await room.getByTestId('chat-room-back').first().click();
          return status;
        };

        await signIn(page);
        await byId(page, 'post-detail-screen').waitFor({ timeout: 20000 });
        // Shows that the user can be found at all; without this, the later absence might have
        // nothing to do with the block. The three terms "rezan", "aziz" and "reza" differ, so each
        // search has an answer of its own to wait for.
        await searchFinds('rezan', true);

        await openFromMenu(page, 'settings', 'settings-screen');
        await byId(page, 'settings-blocked').click();
        await profileArea(page).getByTestId('block-screen').waitFor({ state: 'visible' });
        await byId(page, 'block-add-button').click();
        const sheet = byId(page, 'block-sheet');
        await sheet.getByTestId(`block-button-${REZAN.id}`).click();
        // Blocked, the row leaves the sheet for the list.
        await byId(page, 'blocked-list')
          .getByTestId(`block-row-${REZAN.id}`)
          .waitFor({ state: 'attached', timeout: 10000 });
        // The sheet is closed after the row has reached the list, so the block is through before
        // the search is tried.
        await byId(page, 'block-sheet-back').click();

        await searchFinds('aziz', false);
        // The status comes from the page's own request, and the next line asks the server whether
        // the text was kept in spite of it. The 403 is also the reason for the expected refusal at
        // the end of this test.
        assert.equal(await writeToRezan('Still there?'), 403);
        assert.doesNotMatch(await messagesToRezan(), /Still there\?/);

        // The tab has kept its stack, so the blocked list is still open and the way through the
        // menu is not needed again.
        await byId(page, 'tab-Profile').click();
        const list = byId(page, 'blocked-list');
        // The same test id served to block in the sheet; pressed in this list, the button lifts
        // the block.
        await list.getByTestId(`block-button-${REZAN.id}`).click();
        await list
          .getByTestId(`block-row-${REZAN.id}`)
          .waitFor({ state: 'detached', timeout: 10000 });

        await searchFinds('reza', true);
        assert.equal(await writeToRezan('Back again'), 200);
        assert.match(await messagesToRezan(), /Back again/);
      },
      [403],
    );
  });

  test('the names, bio and picture are edited and the own profile shows them', async (t) => {
    await withApp(t.name, async ({ page }) => {
      await signIn(page);
      await byId(page, 'tab-Profile').waitFor({ timeout: 20000 });
      // Kept for two later comparisons: the picture's address must differ from this one, while the
      // user name and mobile number, which the test does not touch, must come through the save
      // unchanged.
      const { me: before } = await accountOnServer();
      await openFromMenu(page, 'edit', 'edit-profile-screen');

      await byId(page, 'change-picture').click();
      // The event fires on the click that follows, so the wait has to exist before it. Playwright
      // then hands the file over without a system dialog.
      const chooser = page.waitForEvent('filechooser');
      await byId(page, 'picture-source-gallery').click();
      await (
        await chooser
      ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page) });
      // The new picture has to be taken in before the dialog is closed and the form saved.
      await byId(page, 'new-picture').waitFor({ state: 'visible', timeout: 10000 });
      await byId(page, 'picture-source-dialog-backdrop').getByText('OK').click();

      await fill(page, 'edit-firstName', 'Daro');
      // The letters outside ASCII in this and the next field have to survive the form, the server
      // and the screen; they are compared unchanged further down.
      await fill(page, 'edit-lastName', 'Kestroyî');
      await fill(page, 'edit-bio', 'Çiya û deşt, every weekend.');
      const saved = Promise.all(
        ['users/editUserProfile', 'users/editUserProfileImage'].map((path) =>
          page.waitForResponse((r) => r.url().endsWith(`/api/${path}`)),
        ),
      );
      // One press sends two requests, the fields and the picture, and both waits are already in
      // place. They match on the end of the address, because "editUserProfile" is also the
      // beginning of "editUserProfileImage" and a looser match could take one for the other.
      await byId(page, 'save-profile').click();
      for (const reply of await saved) assert.equal(reply.status(), 200);

      const { me } = await accountOnServer();
      assert.equal(me.firstName, 'Daro');
      assert.equal(me.lastName, 'Kestroyî');
      assert.equal(me.bio, 'Çiya û deşt, every weekend.');
      assert.equal(me.userName, before.userName);
      assert.equal(me.mobile, before.mobile);
      assert.notEqual(me.image, before.image);
      // The server serves the new picture: the chosen photo, resized to fit 640 by 480.
      const picture = await call(running.stack.devServer, new URL(me.image).pathname, {
        method: 'GET',
      });
      assert.equal(picture.status, 200);
      assert.equal(picture.headers['content-type'], 'image/jpeg');
      // The browser does the measuring: the bytes go in as a data address, `decode` rejects if
      // they are no readable image, and the natural size is that of the file, whatever the layout.
      const size = await page.evaluate(
        async (address) => {
          const img = new Image();
          img.src = address;
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        },
        `data:image/jpeg;base64,${picture.body.toString('base64')}`,
      );
      assert.deepEqual(size, [640, 480]);

      // Nothing is reloaded in between, so the profile must have taken over the new values from
      // the save. Its image source has to be the address the server gave out.
      await profileArea(page).getByTestId('back-header-button').first().click();
      const profile = byId(page, 'own-profile-screen');
      await profile.waitFor({ state: 'visible' });
      await profile.getByText('Daro Kestroyî').first().waitFor(LIVE);
      assert.equal(await byId(page, 'own-profile-bio').innerText(), 'Çiya û deşt, every weekend.');
      const shown = byId(page, 'own-profile-header').locator('img').first();
      assert.equal(await shown.getAttribute('src'), me.image);
    });
  });

  test('a password change from the settings signs out, and only the new password signs in', async (t) => {
    const changed = 'bafr-2027';
    await withApp(
      t.name,
      async ({ page }) => {
        await signInToSettings(page);
        await byId(page, 'settings-password').click();
        await profileArea(page)
          .getByTestId('change-password-screen')
          .waitFor({ state: 'visible', timeout: 10000 });
        await fill(page, 'current-password', DEMO_ACCOUNT.password);
        await fill(page, 'new-password', changed);
        await fill(page, 'confirm-new-password', changed);
        await byId(page, 'change-password-save').click();
        await byId(page, 'password-changed-backdrop').getByText('OK').click();
        await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
        // The landing alone could lie on top of the old screens; no tab bar may be left under it.
        assert.equal(await page.getByTestId('tab-Profile').count(), 0);

        // The old password is refused, by the app as by the server.
        await signIn(page);
        await byId(page, 'sign-in-failed-ok').waitFor({ state: 'visible', timeout: 10000 });
        // This request comes from the test process, so it adds nothing to the page's console. The
        // 401 allowed for this test is that of the page's own attempt just before.
        const old = await post(running.stack.devServer, 'auth/login', {
          email: DEMO_ACCOUNT.email,
          password: DEMO_ACCOUNT.password,
        });
        assert.equal(old.status, 401);

        // The form is still open behind the dialog with the e-mail in it, so replacing the
        // password is enough for the second try.
        await byId(page, 'sign-in-failed-ok').click();
        await fill(page, 'sign-in-password', changed);
        await byId(page, 'sign-in-submit').click();
        await openProfile(page);
        await byId(page, 'own-profile-screen').getByText('Dara Kestro').first().waitFor(LIVE);
      },
      [401],
    );
  });

  test('sign-out from the settings leaves nothing of the account in the page', async (t) => {
    await withApp(t.name, async ({ page }) => {
      // Remembered, so the token is kept on the device until the sign-out.
      await signInByEmail(page, { language: 'en', rememberMe: true });
      // The account and its feed are on the device before the sign-out.
      await until(
        async () => {
          // All three keys have to be there before signing out; had the feed not been stored yet,
          // its absence afterwards would prove nothing. Polled, since they are written as the app
          // starts.
          const keys = await deviceKeys(page);
          return ['access_token', 'user', 'globalPosts'].every((key) => keys.includes(key));
        },
        Boolean,
        'the account on the device',
      );
      // Read now, because the sign-out removes it. The stored value is JSON, hence the parsing
      // when it is sent again below.
      const token = await page.evaluate(() => localStorage.getItem('kestro\\access_token'));
      assert.ok(token);
      await openFromMenu(page, 'settings', 'settings-screen');

      // Awaited from before the press, and looked at after the landing is back, so the order in
      // which the two arrive does not matter.
      const ended = page.waitForResponse((r) => r.url().endsWith('/api/Authentication/logout'));
      await byId(page, 'settings-sign-out').click();
      await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
      assert.equal((await ended).status(), 200);

      // Run twice, right after the sign-out and again after a reload, so that nothing may come
      // back when the app starts.
      const nothingLeft = async () => {
        const keys = await deviceKeys(page);
        for (const key of ['access_token', 'user', 'posts', 'globalPosts', 'indicatorShown']) {
          assert.equal(keys.includes(key), false, `${key} is still stored`);
        }
        // The language is a choice of the device and has to outlast the account. It also shows
        // that the keys are being read properly: an empty list would pass the checks above.
        assert.ok(keys.includes('appLang'), 'the language went with the account');
        // Beyond the known keys, every stored value is searched for the account's e-mail and first
        // name, which also catches a copy kept under some other key.
        const values = await page.evaluate(() => Object.values(localStorage).join('\n'));
        assert.doesNotMatch(values, /demo@kestro\.test|Dara/);
        const databases = await page.evaluate(async () =>
          (await indexedDB.databases()).map((d) => String(d.name)),
        );
        for (const name of databases) assert.doesNotMatch(name, /demo|token|user/i);
      };
      await nothingLeft();
      // The page's session has ended on the server too.
      const stale = await post(running.stack.devServer, 'users/online', {}, JSON.parse(token!));
      // The token copied before the sign-out is sent once more from the test process. The refusal
      // shows that the server has dropped the session, not merely that the device forgot it.
      assert.equal(stale.status, 401);

      await page.reload();
      await byId(page, 'landing-prompt').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('tab-Profile').count(), 0);
      await nothingLeft();
    });
  });

  test('in Sorani the Unblock label fits its button and the mobile number reads left to right', async (t) => {
    await withApp(t.name, async ({ page }) => {
      // Does not go through the file's `signIn`, which asks for English.
      await signInByEmail(page, { language: 'kr', landOn: 'tab-Profile' });

      await openFromMenu(page, 'settings', 'settings-screen');
      await byId(page, 'settings-blocked').click();
      // The seed's one block of the demo user.
      const button = byId(page, 'blocked-list').locator('[data-testid^="block-button-"]').first();
      await button.waitFor({ state: 'visible', timeout: 10000 });
      // Such a button has two texts, "-main" and "-alternative"; in the list of blocked people the
      // second is the one that reads Unblock.
      const label = button.locator('[data-testid$="-alternative"]');
      assert.equal(await label.innerText(), 'لابردنی بلۆک');
      const [box, text] = [await button.boundingBox(), await label.boundingBox()];
      assert.ok(box && text);
      // Compares sizes, not positions: a label that wraps onto a second line grows higher than its
      // button, and one that does not wrap can grow wider.
      assert.ok(text.height <= box.height, `a ${text.height} high label in a ${box.height} box`);
      assert.ok(text.width <= box.width, `a ${text.width} wide label in a ${box.width} box`);
      // Two steps back, each looked up inside its own screen, because both screens have a back
      // button with the same test id.
      await profileArea(page).getByTestId('block-screen').getByTestId('back-header-button').click();
      await profileArea(page)
        .getByTestId('settings-screen')
        .getByTestId('back-header-button')
        .click();

      await byId(page, 'own-profile-menu-button').click();
      await byId(page, 'own-profile-menu-edit').click();
      // Searched in the Profile area and awaited as visible, since the styles read below are those
      // of the laid-out field.
      const mobile = profileArea(page).locator('[data-testid="edit-mobile"]').first();
      await mobile.waitFor({ state: 'visible', timeout: 10000 });
      assert.deepEqual(
        await mobile.evaluate((el) => {
          // Direction and alignment are separate matters: the number sits at the right edge like
          // the Sorani text around it, but is laid out left to right. Laid out right to left, its
          // groups of digits would be shown in the opposite order.
          const style = getComputedStyle(el);
          return [(el as HTMLInputElement).value, style.direction, style.textAlign];
        }),
        ['+964 750 000 0001', 'ltr', 'right'],
      );
    });
  });
});
