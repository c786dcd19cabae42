/*
 * Presses the rows and boxes of the settings screen in a signed-in app and checks what reaches the
 * server, the store, the device store and the screen. The server is scripted and the platform
 * services are fakes. A test sets its replies with answerBy before it opens the screen, because
 * opening already sends requests. Where the state between press and answer matters, a gate holds
 * the reply back until the test opens it. What was sent is read afterwards with arrived and field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../api/apiClient';
import { gate } from '../testing/wireHarness';
import { COMPANY_LINE } from '../config';
import { uiAppLangs } from '../localization/languageRegistry';
import { getCurrentRoute } from '../navigation/NavigationService';
import { fakeAppRestart } from '../platform/fakes/appRestart';
import { fakeBrowser } from '../platform/fakes/browser';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { fakeGoogleSignIn } from '../platform/fakes/googleSignIn';
import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { fakeShareSheet } from '../platform/fakes/shareSheet';
import {
  answerBy,
  appServerForFile,
  arrived,
  field,
  ME,
  ok,
  openSignedIn,
  page,
  refused,
} from '../testing/profileHarness';
import { SettingsScreenBody } from './SettingsScreen';
import { person } from '../testing/people';

const server = appServerForFile();

/**
 * Both flags start at 0, so both boxes open unticked and a first press sends '1'.
 */
const ACCOUNT = { ...ME, isNotificationMuted: 0, isPrivateAccount: 0 };
const open = (account: object = ACCOUNT, language: string | null = 'English') =>
  openSignedIn('Settings', undefined, language, account);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads what the checkbox reports to accessibility, not the screen's state, so it sees what is
 * drawn.
 */
const ticked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.checked as boolean;
/**
 * Lets real time pass inside act. It is for proving that something did not happen, where waitFor
 * has nothing to wait for.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the two boxes', () => {
  // Only the number 1 and the text '1' tick a box; even true does not. Both flags get the same
  // value, so one row covers both boxes.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [null, false],
  ])('a user flag of %p opens the boxes ticked: %p', async (flag, on) => {
    await open({ ...ME, isNotificationMuted: flag, isPrivateAccount: flag });
    expect([ticked('settings-isMuted'), ticked('settings-isPrivateAccount')]).toEqual([on, on]);
  });

  it('a quick second press waits for the first answer: box, store and server end muted', async () => {
    const first = gate();
    // The reply echoes the flag that was sent, so the stored value follows the request and not a
    // fixed answer.
    answerBy(server, {
      'users/UpdateNotificationStatus2': (request) => ({
        ...ok({ ...ACCOUNT, isNotificationMuted: Number(field(request, 'isNotificationMuted')) }),
        until: first.opened,
      }),
    });
    const store = await open();
    // Both presses fall in one act, before any reply. The first marks the box as sending and the
    // second is dropped, which leaves a single '1' on the server.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-isMuted'));
      fireEvent.press(screen.getByTestId('settings-isMuted'));
    });
    expect(ticked('settings-isMuted')).toBe(true);
    first.open();
    // The box is released before the user is stored, so once the store holds 1 the next press
    // counts again.
    await waitFor(() => expect(store.getState().user.account.isNotificationMuted).toBe(1));
    const sent = () =>
      arrived(server, 'users/UpdateNotificationStatus2').map((r) =>
        field(r, 'isNotificationMuted'),
      );
    expect(sent()).toEqual(['1']);
    expect(JSON.parse(fakeDeviceStore.values.get('user')!).isNotificationMuted).toBe(1);

    // The box's own value again, not the opposite of the store's.
    await press('settings-isMuted');
    await waitFor(() => expect(store.getState().user.account.isNotificationMuted).toBe(0));
    expect(sent()).toEqual(['1', '0']);
    expect(ticked('settings-isMuted')).toBe(false);
  });

  // Three ways to fail: a refusal, a false status that still carries data, and a 500 with no body.
  // The second has isPrivateAccount 1 in its data to show that data is ignored unless the status
  // is true.
  it.each([
    ['refused', refused],
    ['answered false', { body: JSON.stringify({ status: false, data: { isPrivateAccount: 1 } }) }],
    ['not answered', { status: 500, body: '' }],
  ])('a privacy change %s puts the box back and stores nothing', async (_case, reply) => {
    // Held back so that the tick can be seen before the failure takes it away.
    const held = gate();
    answerBy(server, { 'users/UpdateUserPrivacy': { ...reply, until: held.opened } });
    const store = await open();
    await press('settings-isPrivateAccount');
    expect(ticked('settings-isPrivateAccount')).toBe(true);
    held.open();
    await waitFor(() => expect(ticked('settings-isPrivateAccount')).toBe(false));
    expect(field(arrived(server, 'users/UpdateUserPrivacy')[0], 'isPrivateAccount')).toBe('1');
    expect(store.getState().user.account.isPrivateAccount).toBe(0);
    // A successful change writes 'user' to the device store, as the mute test shows; here no such
    // key may appear.
    expect(fakeDeviceStore.values.has('user')).toBe(false);
  });
});

describe('the language', () => {
  // The names are taken by position, so this line must follow the order of uiAppLangs.
  const [SORANI, BADINI, ENGLISH, ARABIC, TURKISH, FARSI] = uiAppLangs.map((e) => e.langName);

  // Makes a choice through the dialog and returns the store once it holds the new language. The
  // request must carry the server's name for the language, not the one shown to the user.
  async function choose(from: string | null, to: string) {
    answerBy(server, { 'users/UpdateUserLanguage': ok(null) });
    const store = await open(ACCOUNT, from);
    await press('settings-language');
    const entry = uiAppLangs.find((e) => e.langName === to)!;
    await press(`settings-language-${entry.langNameOnServer}`);
    await waitFor(() => expect(store.getState().language.langName).toBe(to));
    expect(field(arrived(server, 'users/UpdateUserLanguage')[0], 'language')).toBe(
      entry.langNameOnServer,
    );
    return store;
  }

  // A restart is due only when the reading direction changes. No language yet counts as left to
  // right, so null to Arabic restarts while Arabic to Farsi does not.
  it.each([
    [null, SORANI, true],
    [null, ARABIC, true],
    [null, FARSI, true],
    [null, BADINI, false],
    [null, ENGLISH, false],
    [null, TURKISH, false],
    [ENGLISH, ARABIC, true],
    [ARABIC, FARSI, false],
    [ENGLISH, ENGLISH, false],
  ])('from %p to %s restarts: %p', async (from, to, restarts) => {
    await choose(from, to);
    const rtl = [SORANI, ARABIC, FARSI].includes(to);
    // The direction is forced on every accepted choice, also when it stays the same and no restart
    // follows.
    expect(fakeLayoutDirection.forced.at(-1)).toBe(rtl);
    // Longer than the 200 ms delay, so a count of 0 means that no restart was due.
    await wait(300);
    expect(fakeAppRestart.restarts).toBe(restarts ? 1 : 0);
    // The dialog closes for a restart, and stays open otherwise.
    expect(screen.queryByTestId('language-dialog') !== null).toBe(!restarts);
  });

  it('the restart waits 200 ms after the choice; the texts change at once', async () => {
    let restartedAt = 0;
    fakeAppRestart.onRestart = () => (restartedAt = Date.now());
    const chosenAt = Date.now();
    await choose(ENGLISH, ARABIC);
    // Looked up before the restart is waited for. The title is drawn twice, in the header and
    // above the rows, hence getAllByText.
    expect(screen.getAllByText('الإعدادات').length).toBeGreaterThan(0);
    await waitFor(() => expect(fakeAppRestart.restarts).toBe(1));
    expect(restartedAt - chosenAt).toBeGreaterThanOrEqual(200);
  });

  it('a refused language request changes nothing and leaves the dialog open', async () => {
    answerBy(server, { 'users/UpdateUserLanguage': { body: '{"status":false}' } });
    const store = await open();
    await press('settings-language');
    await press('settings-language-ar');
    await waitFor(() => expect(arrived(server, 'users/UpdateUserLanguage')).toHaveLength(1));
    // The request has arrived by now; the extra time would let a wrongly started switch show
    // itself.
    await wait(300);
    expect(store.getState().language.langName).toBe('English');
    expect(fakeLayoutDirection.forced).toEqual([]);
    expect(fakeAppRestart.restarts).toBe(0);
    expect(screen.getByTestId('language-dialog')).toBeTruthy();
  });
});

describe('the other rows', () => {
  it('the about dialog: the company line of the build settings, and pages that may fail to open', async () => {
    await open();
    await press('settings-about');
    // The company line is passed as one string; two separate children would make this an array and
    // fail the comparison.
    expect(screen.getByTestId('about-company').props.children).toBe(
      `${COMPANY_LINE.copyrights} ${COMPANY_LINE.company}`,
    );
    await press('about-privacy');
    await press('about-terms');
    expect(fakeBrowser.opened).toEqual([
      'https://kestro.app/privacypopup.php',
      'https://kestro.app/termspopup.php',
    ]);
    fakeBrowser.fail();
    await press('about-privacy');
    expect(screen.getByTestId('about-dialog')).toBeTruthy();
  });

  it('the invitation names the user after two blanks', async () => {
    await open({ ...ACCOUNT, userName: 'dara', firstName: 'Dara', lastName: 'Kestro' });
    await press('settings-invite');
    await waitFor(() => expect(fakeShareSheet.sharedTexts).toHaveLength(1));
    const [{ message, title }] = fakeShareSheet.sharedTexts;
    expect(title).toBe('Kestro Invitation');
    // The second line of the message, compared blank for blank: two before the user name and one
    // after it.
    expect(message.split('\n')[1]).toBe('You can find me by My username is  dara ');
  });

  it('the blocked-users row hands over the lists loaded at opening; the version row does nothing', async () => {
    // The blocked list is held so that the row can be pressed both before and after it comes. Its
    // page 1 has a successor, which gives next page 2; the page of all users has none, which gives
    // null.
    const held = gate();
    answerBy(server, {
      'users/BlockedUsers': {
        ...ok(page([{ blocked_user_id: 5, blocked_user: person(5) }], 1, true)),
        until: held.opened,
      },
      'users/all': ok(page([person(2), person(3)], 1, false)),
    });
    await open();
    await press('settings-version');
    expect(getCurrentRoute()?.name).toBe('Settings');
    // Before the blocked list has come.
    await waitFor(() => expect(arrived(server, 'users/BlockedUsers')).toHaveLength(1));
    await press('settings-blocked');
    expect(getCurrentRoute()).toMatchObject({
      name: 'BlockScreen',
      params: { blockedUsers: [], ids: [], nextPageID: null },
    });
    // Settings stays mounted under the block screen with a back button of its own, so the last
    // button is the one on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('back-header-button').at(-1)!));
    held.open();
    // The lists are not drawn on this screen, only handed on, so the component's state is the
    // place to see them arrive.
    const settings = screen.UNSAFE_getByType(SettingsScreenBody);
    await waitFor(() => expect(settings.instance.state.nextBlockedPageId).toBe(2));
    await waitFor(() => expect(arrived(server, 'users/all')).toHaveLength(1));
    await waitFor(() => expect(settings.instance.state.allUsers).toHaveLength(2));
    await press('settings-blocked');
    expect(getCurrentRoute()?.params).toEqual({
      blockedUsers: [person(5)],
      ids: [5],
      nextPageID: 2,
      allUsers: [person(2), person(3)],
      nextUsersPageId: null,
    });
    expect(arrived(server, 'users/all')[0].path).toBe('users/all?page=1&all=false');
  });
});

describe('signing out', () => {
  it("runs the app's one sign-out: the landing, nothing of the account left, the session ended", async () => {
    new apiClient().setAccessToken('tok-a');
    fakeDeviceStore.values.set('indicatorShown', 'true');
    fakeDeviceStore.values.set('access_token', '"tok-a"');
    fakeDeviceStore.values.set('posts', '[{"id":1}]');
    const store = await open({ ...ACCOUNT, id: 7 });
    await press('settings-sign-out');
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Main'));
    // Asked once and answered no, so none of the Google sign-out steps follow.
    expect(fakeGoogleSignIn.calls).toEqual(['isSignedIn']);
    await waitFor(() => expect(arrived(server, 'Authentication/logout')).toHaveLength(1));
    const [logout] = arrived(server, 'Authentication/logout');
    expect([field(logout, 'userId'), field(logout, 'language')]).toEqual(['7', 'en']);
    expect(field(arrived(server, 'users/SaveAccessToken')[0], 'access_token')).toBe('');
    // These keys were filled before opening, so their absence shows that signing out removed them.
    for (const key of ['indicatorShown', 'access_token', 'posts']) {
      expect(fakeDeviceStore.values.has(key)).toBe(false);
    }
    expect(store.getState().user.account).toEqual({});
  });

  it('signed in with Google: signs out there first; a failing step keeps the user in', async () => {
    fakeGoogleSignIn.signedIn = true;
    // The failure comes after Google's own signOut. The chain stops there: no logout request goes
    // out and the account stays in the store.
    fakeGoogleSignIn.failStep('clearCachedToken');
    const store = await open();
    await press('settings-sign-out');
    await wait(50);
    expect(getCurrentRoute()?.name).toBe('Settings');
    expect(store.getState().user.account.id).toBe(1);
    expect(fakeGoogleSignIn.calls).toEqual([
      'isSignedIn',
      'configure',
      'signOut',
      'clearCachedToken',
    ]);
    expect(fakeGoogleSignIn.configured[0].scopes).toEqual(['email']);
    expect(arrived(server, 'Authentication/logout')).toEqual([]);
  });
});
