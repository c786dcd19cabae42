/*
 * Starts the app over fake platform modules and checks what the landing does with them: the cold
 * start and its entrance, the return of a stored sign-in, language choice, the push-token step and
 * the ways to sign in. A test first steers the fakes or seeds the device store, then calls
 * `startApp`, waits for the landing or the app, acts on the screen, and reads the result from the
 * views, the redux store and the fake device store. Time is faked throughout, so waiting means
 * advancing the clock or using the harness's helpers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { apiClient } from '../api/apiClient';
import { t } from '../localization/catalog';
import { APP_LANG_KEY } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import { getTopLevelNavigator } from '../navigation/NavigationService';
import { fakeAppRestart } from '../platform/fakes/appRestart';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { fakeFacebookSignIn } from '../platform/fakes/facebookSignIn';
import { fakeGoogleSignIn } from '../platform/fakes/googleSignIn';
import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { fakePush } from '../platform/fakes/push';
import { fakeSplashScreen } from '../platform/fakes/splashScreen';
import { fakeWindowSize } from '../platform/fakes/windowSize';
import {
  appShown,
  landingShown,
  ME,
  routeOnView,
  settle,
  startApp,
  storedJson,
  styleOf,
} from '../testing/authLandingHarness';
import { FCM_TOKEN_KEY } from './AuthLandingScreen.pushToken';

// This file steps its animations on fake time: they keep their real lengths here.
jest.unmock('react-native/Libraries/Animated/AnimatedExports');

/**
 * The catalog the landing shows before a language is chosen. `langs` and `uiAppLangs` run in
 * parallel: the same index gives a language's texts and its registry entry.
 */
const SORANI = langs[0];
const post = (id: number) => ({ id, content: `post ${id}` });

/**
 * Spied on the prototype because the landing makes its own client, which the tests never hold. The
 * spy still calls the real method.
 */
let setAccessToken: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  setAccessToken = jest.spyOn(apiClient.prototype, 'setAccessToken');
});
// Restoring puts the prototype methods back, so a mocked sign-in answer from one test cannot reach
// the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a cold start', () => {
  it('shows the landing in Sorani with no language marked, and sets the platform', async () => {
    const store = startApp();
    await landingShown();
    expect(screen.getByText(t(SORANI, 'CHOOSE_YOUR_LANGUAGE'))).toBeTruthy();
    expect(screen.getByText(t(SORANI, 'ALTERNATIVE_LOGIN_METHOD'))).toBeTruthy();
    // The initial display name is none of the registry's, so nothing is marked.
    for (const { langName } of uiAppLangs) {
      // The name is compared together with the colour so that a failure says which language was
      // marked.
      expect([langName, styleOf(`language-text-${langName}`).color]).toEqual([langName, '#fff']);
    }
    expect(store.getState().OS.OS).toBe(Platform.OS);
    // With nothing stored, the restore ends before it touches the client or the account.
    expect(setAccessToken).not.toHaveBeenCalled();
    expect(store.getState().user.account).toEqual({});
  });

  // Nominal times after the splash goes: the top group runs from 500 to 800 ms, the prompt and
  // body from 800 to 1100 ms. The samples fall at about 480, 780 and 1120 ms, just before or after
  // those edges, so a change to either length in the screen must be matched here.
  it('lets the splash go, then brings in the top group and, after it, the rest', async () => {
    startApp();
    // One millisecond lets the pending storage reads finish, which is what releases the splash;
    // the entrance delay counts from there.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(fakeSplashScreen.hidden).toBe(true);
    const opacity = (testID: string) => styleOf(testID).opacity;
    // Advances the clock by `ms` from where it stands, not from the start, then reads the three
    // opacities in their order of appearance.
    const seen = async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      return [opacity('landing-top-group'), opacity('landing-prompt'), opacity('landing-body')];
    };
    expect(await seen(480)).toEqual([0, 0, 0]);
    // 500 ms after the splash, 300 ms for the top group...
    const [top, prompt, body] = await seen(300);
    // The first step is some 280 ms into its 300, so it is nearly but not exactly at 1.
    expect(top).toBeGreaterThan(0.8);
    expect([prompt, body]).toEqual([0, 0]);
    // ...then 300 ms for the rest.
    expect(await seen(340)).toEqual([1, 1, 1]);
    // Opacity and offset share one animated value: at 1 the body has also finished its rise.
    expect(styleOf('landing-body').transform).toEqual([{ translateY: 0 }]);
  });

  // The two sides of the limit: the compact layout applies up to and including a height of 500,
  // the wide row from 501.
  it.each([
    [500, '80%'],
    [501, '90%'],
  ])('in a window %i high gives the language row %s of the width', async (height, width) => {
    // The size must be set before the start, because the screen reads it once, in its constructor.
    fakeWindowSize.resize({ width: 390, height });
    startApp();
    await landingShown();
    expect(styleOf('language-buttons').width).toBe(width);
  });
});

describe('a start with a stored sign-in', () => {
  it('opens the tab frame on Global with the stored user, wall and feed, under the splash', async () => {
    // Collects the route on view each time the splash is hidden. The expected single 'App' proves
    // two things: the app was opened first, and the splash was hidden once.
    const branchWhenSplashWent: string[] = [];
    // The real method is bound before the spy replaces it; calling `fakeSplashScreen.hide` inside
    // the mock would call the mock again.
    const hide = fakeSplashScreen.hide.bind(fakeSplashScreen);
    jest.spyOn(fakeSplashScreen, 'hide').mockImplementation(() => {
      const root = getTopLevelNavigator()?.getRootState();
      branchWhenSplashWent.push(String(root?.routes[root.index].name));
      return hide();
    });
    // All four values are stored as JSON text, the token included, so the token carries its own
    // quotes in the store and loses them when read.
    const store = startApp({
      access_token: JSON.stringify('stored-token'),
      user: JSON.stringify(ME),
      posts: JSON.stringify([post(1)]),
      globalPosts: JSON.stringify([post(2), post(3)]),
    });
    await appShown();
    expect(branchWhenSplashWent).toEqual(['App']);
    expect(screen.queryByTestId('auth-landing')).toBeNull();
    expect(setAccessToken).toHaveBeenCalledWith('stored-token');
    const state = store.getState();
    expect(state.user.account).toEqual(ME);
    expect(state.posts.posts.map((p) => p.id)).toEqual([1]);
    expect(state.globalPosts.posts.map((p) => p.id)).toEqual([2, 3]);
    // This road leaves the token slice alone.
    expect(state.token.token).toBeNull();
  });

  // The last column tells how far the restore got. In the first three rows the token is not usable
  // text (JSON null and 42 parse, but are not strings), so nothing is installed. In the last three
  // the token passes, and the client and the stored posts are filled before the missing or broken
  // user turns the start into a signed-out one.
  it.each([
    ['a token that is not JSON', { access_token: 'not json', user: JSON.stringify(ME) }, false],
    ['a stored JSON null', { access_token: 'null', user: JSON.stringify(ME) }, false],
    ['a token that is no text', { access_token: '42', user: JSON.stringify(ME) }, false],
    ['a token with no user', { access_token: JSON.stringify('tok') }, true],
    ['a token with a null user', { access_token: JSON.stringify('tok'), user: 'null' }, true],
    ['a user that is not JSON', { access_token: JSON.stringify('tok'), user: '{' }, true],
  ])('with %s shows the landing', async (_case, stored, tokenInstalled) => {
    // The stored post is the probe for that order: it reaches the redux store exactly when the
    // token was accepted.
    const store = startApp({ ...stored, posts: JSON.stringify([post(1)]) });
    await landingShown();
    expect(screen.getByTestId('auth-landing')).toBeTruthy();
    expect(store.getState().user.account).toEqual({});
    if (tokenInstalled) {
      // Started before the user was read; the next sign-in replaces them.
      expect(setAccessToken).toHaveBeenCalledWith('tok');
      expect(store.getState().posts.posts).toHaveLength(1);
    } else {
      expect(setAccessToken).not.toHaveBeenCalled();
      expect(store.getState().posts.posts).toHaveLength(0);
    }
  });

  it('shows the landing when the device store cannot be read', async () => {
    // Set before the start, since the landing reads the token as soon as it mounts. The failed
    // read counts as signed out and does not surface as an error.
    fakeDeviceStore.fail('get', ['access_token']);
    startApp({ access_token: JSON.stringify('tok'), user: JSON.stringify(ME) });
    await landingShown();
    expect(setAccessToken).not.toHaveBeenCalled();
  });

  // The start installs 'old-token' in the client and then falls back to the landing for want of a
  // user. The later sign-in must overwrite it in the client as well as on the device, hence the
  // check of the last call and not of any call.
  it('after a token with no user, a new sign-in replaces what the start installed', async () => {
    const store = startApp({ access_token: JSON.stringify('old-token') });
    await landingShown();
    jest
      .spyOn(apiClient.prototype, 'logInWithGoogle')
      .mockResolvedValue({ access_token: 'new-token', me: ME });
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await appShown();
    expect(setAccessToken).toHaveBeenLastCalledWith('new-token');
    expect(storedJson('access_token')).toBe('new-token');
    expect(storedJson('user')).toEqual(ME);
    expect(store.getState().user.account).toEqual(ME);
  });
});

describe('the language buttons', () => {
  // Display names of the languages that must force a right-to-left layout. `includes` compares
  // exactly, so each has to equal the registry's `langName` character by character.
  const rtl = [
    '\u0633\u06C6\u0631\u0627\u0646\u06CC',
    '\u0627\u0644\u0639\u0631\u0628\u064A\u0629',
    '\u0641\u0627\u0631\u0633\u064A',
  ];

  // `at` picks both the registry entry to press and the catalog whose texts must then show, so
  // this also checks that the two lists stay aligned.
  it.each(uiAppLangs.map((entry, at) => [entry.langName, at] as const))(
    'on a first start, %s restarts only when it is right to left',
    async (langName, at) => {
      const restarts = rtl.includes(langName);
      let storedAtRestart: unknown;
      // Reads the device store at the very moment of the restart. A restart drops what is in
      // memory, so the choice has to be written before it; with nothing written, 'null' parses to
      // null and the later match fails.
      fakeAppRestart.onRestart = () => {
        storedAtRestart = JSON.parse(fakeDeviceStore.values.get(APP_LANG_KEY) ?? 'null');
      };
      const store = startApp();
      await landingShown();
      fireEvent.press(screen.getByTestId(`language-${uiAppLangs[at].langNameOnServer}`));
      // The texts and the marked button follow at once.
      expect(screen.getByText(t(langs[at], 'CHOOSE_YOUR_LANGUAGE'))).toBeTruthy();
      expect(styleOf(`language-text-${langName}`).color).toBe('#FBC62C');
      // Checked before `settle`: the store and the texts change in the same turn as the press,
      // without waiting for the write.
      expect(store.getState().language.langName).toBe(langName);
      await settle();
      expect(fakeAppRestart.restarts).toBe(restarts ? 1 : 0);
      // One entry in either case: a left-to-right choice also sets the direction, to false, though
      // it does not restart.
      expect(fakeLayoutDirection.forced).toEqual([restarts]);
      if (restarts) expect(storedAtRestart).toMatchObject({ langName, lang: langs[at] });
      expect(storedJson(APP_LANG_KEY)).toEqual({
        lang: langs[at],
        langName,
        langNameOnServer: uiAppLangs[at].langNameOnServer,
      });
    },
  );

  // The last three columns are the restart count, the index of the stored language and the index
  // of the chosen one. Just the first row crosses from one writing direction to the other, so it
  // alone restarts; two right-to-left languages, or the same language again, do not.
  it.each([
    ['Arabic', 'English', 1, 3, 2],
    ['English', 'Türkçe', 0, 2, 4],
    ['Farsi', 'Arabic', 0, 5, 3],
    ['English', 'English again', 0, 2, 2],
  ])('after a stored %s, choosing %s restarts %i times', async (_from, _to, restarts, from, to) => {
    const entry = uiAppLangs[from];
    // Same shape as the app writes: the catalog under `lang`, beside the entry's display and
    // server names.
    startApp({ [APP_LANG_KEY]: JSON.stringify({ lang: langs[from], ...entry }) });
    await landingShown();
    // The stored choice came back and is marked.
    expect(screen.getByText(t(langs[from], 'CHOOSE_YOUR_LANGUAGE'))).toBeTruthy();
    expect(styleOf(`language-text-${entry.langName}`).color).toBe('#FBC62C');
    fireEvent.press(screen.getByTestId(`language-${uiAppLangs[to].langNameOnServer}`));
    await settle();
    expect(fakeAppRestart.restarts).toBe(restarts);
  });
});

describe('the push-token step at start', () => {
  // The columns after the title are the permission, the token already stored, the token expected
  // in the end, and how often the user is asked. 'undetermined' needs no steering below, as it is
  // what the fake starts with.
  it.each([
    ['a stored token is kept, the client not asked', 'granted', 'kept-token', 'kept-token', 0],
    ['an absent token is fetched and stored raw', 'granted', undefined, 'fake-device-token', 0],
    ['a first start asks, then stores', 'undetermined', undefined, 'fake-device-token', 1],
    ['a refused permission stores nothing', 'denied', undefined, undefined, 1],
  ] as const)('%s', async (_case, permission, stored, expected, requests) => {
    const askToken = jest.spyOn(fakePush, 'getDeviceToken');
    if (permission === 'denied') fakePush.deny();
    if (permission === 'granted') fakePush.grant();
    startApp(stored ? { [FCM_TOKEN_KEY]: stored } : {});
    await landingShown();
    // The landing does not wait for the push step, so the request may come after the landing is
    // up.
    await waitFor(() => expect(fakePush.permissionRequests).toBe(requests));
    await settle();
    // Raw text, not JSON.
    expect(fakeDeviceStore.values.get(FCM_TOKEN_KEY)).toBe(expected);
    // The client is asked for a token once, unless one is stored or the permission is refused.
    expect(askToken).toHaveBeenCalledTimes(stored || permission === 'denied' ? 0 : 1);
  });

  // Each row breaks a different step. A failed permission check counts as not permitted, so the
  // user is asked and the token still arrives. An empty token counts as none and is not written; a
  // failed fetch or write leaves the key absent for a later start.
  it.each([
    ['the permission check fails', () => fakePush.failPermissionCheck(), 'fake-device-token'],
    ['the token cannot be had', () => fakePush.failToken(), undefined],
    ['the client has no token', () => fakePush.setToken(''), undefined],
    ['the write fails', () => fakeDeviceStore.fail('set', [FCM_TOKEN_KEY]), undefined],
  ])('when %s, the landing shows as usual', async (_case, steer, expected) => {
    // Must run before the start, because the push step begins when the landing mounts.
    steer();
    startApp();
    await landingShown();
    await settle();
    expect(fakeDeviceStore.values.get(FCM_TOKEN_KEY)).toBe(expected);
    expect(screen.queryByTestId('landing-error')).toBeNull();
  });
});

describe('a social sign-in from the landing', () => {
  // Title, the button's test ID, and the `apiClient` method that exchanges the provider's sign-in
  // for the app's own.
  const providers = [
    ['Facebook', 'facebook-sign-in', 'logInWithFacebook'],
    ['Google', 'google-sign-in', 'logInWithGoogle'],
  ] as const;

  describe.each(providers)('with %s', (name, button, operation) => {
    // A usable answer needs both `access_token` and `me`; a half answer is treated like none, so
    // neither half may be stored.
    it.each([
      ['no answer', undefined],
      ['no access_token', { me: ME }],
      ['no me', { access_token: 'tok' }],
    ])('and %s shows ERROR_HAPPENED and stores nothing', async (_case, answer) => {
      const store = startApp();
      await landingShown();
      // Mocking after the landing is up still works: its client looks the method up on the
      // prototype at the call.
      const exchange = jest
        .spyOn(apiClient.prototype, operation)
        .mockResolvedValue(answer as never);
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(exchange).toHaveBeenCalled());
      await settle();
      expect(screen.getByText(t(SORANI, 'ERROR_HAPPENED'))).toBeTruthy();
      expect(screen.queryByTestId('landing-spinner')).toBeNull();
      expect(fakeDeviceStore.values.has('user')).toBe(false);
      expect(fakeDeviceStore.values.has('access_token')).toBe(false);
      expect(store.getState().user.account).toEqual({});
      expect(setAccessToken).not.toHaveBeenCalled();
      // "ok" closes it, and the landing is as before.
      fireEvent.press(screen.getByText('ok'));
      expect(screen.queryByText(t(SORANI, 'ERROR_HAPPENED'))).toBeNull();
      // After closing the error the user is still on the landing's route and can try again.
      expect(routeOnView()).toBe('Main');
    });

    it('that the user cancels shows nothing and asks the server nothing', async () => {
      // Both providers are cancelled, so the same body serves whichever button this run presses.
      fakeFacebookSignIn.cancel();
      fakeGoogleSignIn.cancel();
      startApp();
      await landingShown();
      const exchange = jest.spyOn(apiClient.prototype, operation);
      fireEvent.press(screen.getByTestId(button));
      await settle();
      await settle();
      expect(exchange).not.toHaveBeenCalled();
      expect(screen.queryByTestId('landing-spinner')).toBeNull();
      expect(screen.queryByTestId('landing-error')).toBeNull();
    });

    // The token ends up in three places, the device store, the token slice and the client, unlike
    // a restored sign-in, which leaves the slice alone.
    it('that succeeds keeps user and token and opens the app', async () => {
      const store = startApp();
      await landingShown();
      jest
        .spyOn(apiClient.prototype, operation)
        .mockResolvedValue({ access_token: 'social-token', me: ME });
      fireEvent.press(screen.getByTestId(button));
      await appShown();
      expect(storedJson('access_token')).toBe('social-token');
      expect(storedJson('user')).toMatchObject(ME);
      expect(store.getState().token.token).toBe('social-token');
      expect(setAccessToken).toHaveBeenCalledWith('social-token');
      expect(screen.queryByTestId('landing-spinner')).toBeNull();
    });
  });

  it('sends the language shown on the landing', async () => {
    startApp();
    await landingShown();
    // Chosen after the landing came up, so the code sent must be read at the press and not when
    // the screen was made.
    fireEvent.press(screen.getByTestId('language-en'));
    const exchange = jest
      .spyOn(apiClient.prototype, 'logInWithGoogle')
      .mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await waitFor(() => expect(exchange).toHaveBeenCalled());
    expect(exchange.mock.calls[0][1]).toBe('en');
  });
});

it('the e-mail link opens the e-mail sign-in', async () => {
  startApp();
  await landingShown();
  fireEvent.press(screen.getByTestId('email-sign-in-link'));
  await waitFor(() => expect(routeOnView()).toBe('SignIn'));
});
