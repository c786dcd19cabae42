/*
 * Runs the e-mail sign-in screen inside the whole app and checks what a sign-in leaves behind. The
 * usual path is openSignIn, which starts the app and walks from the landing to the form, then
 * fillIn and submit; the outcome is read from the route on view, the store and the fake device
 * store. Spies on apiClient's prototype supply the server's answers, so a case has to set its
 * answer before it submits. Timers are faked, and a case passes time through settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiClient } from '../api/apiClient';
import { t } from '../localization/catalog';
import { setAppLang } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import { navigate } from '../navigation/NavigationService';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import type { AppState } from '../store/state';
import {
  appShown,
  landingShown,
  ME,
  restartApp,
  routeOnView,
  settle,
  startApp,
  storedJson,
  styleOf,
} from '../testing/authLandingHarness';
import { FORM_RESET_DELAY_MS } from './SignInScreen';

/**
 * Expected texts are looked up in this catalogue, so they match only while the app runs under the
 * same language. The cases that switch language therefore check arguments and styles, not texts.
 */
const SORANI = langs[0];
const text = (key: Parameters<typeof t>[1]) => t(SORANI, key);

/**
 * A bare spy still calls the real method. A case that sends the form has to give logIn an answer
 * first, while setAccessToken is only watched and keeps working.
 */
let logIn: jest.SpyInstance;
let setAccessToken: jest.SpyInstance;

// The screen creates its own client in its constructor, so no instance is at hand to spy on;
// replacing the prototype's methods reaches it anyway. Both spies are made anew here, so no call
// count carries over from one case to the next.
beforeEach(() => {
  jest.useFakeTimers();
  logIn = jest.spyOn(apiClient.prototype, 'logIn');
  setAccessToken = jest.spyOn(apiClient.prototype, 'setAccessToken');
});
// Restoring all mocks also puts back the methods that single cases spy on, such as
// logInWithFacebook.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Starts the app and goes on from the landing to the e-mail sign-in. */
async function openSignIn(before?: (store: ReturnType<typeof startApp>) => void) {
  const store = startApp();
  // The callback gets the store before the landing is awaited, so a language dispatched in it
  // already holds when the sign-in screen is opened.
  act(() => before?.(store));
  await landingShown();
  fireEvent.press(screen.getByTestId('email-sign-in-link'));
  await settle(1000);
  // Checking the route here makes a failed navigation show up at once, not later as a missing
  // field.
  expect(routeOnView()).toBe('SignIn');
  return store;
}

/**
 * The text goes through the fields' change handlers, so each call also updates validity; passing
 * '' leaves that field invalid.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-username'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

async function submit() {
  fireEvent.press(screen.getByTestId('sign-in-submit'));
  await settle();
}

/** The two lines of the failure dialog, or null when it is closed. */
function failureDialog(): string[] | null {
  // The ok button tells whether the dialog is open. The lines come back in the order of the list
  // below, not in screen order: after a refusal that is LOGIN_FAILED, then INVALID_LOGIN.
  if (!screen.queryByTestId('sign-in-failed-ok')) return null;
  return [text('LOGIN_FAILED'), text('INVALID_LOGIN'), text('LOGIN_VALID_ERR')].filter(
    (line) => screen.queryByText(line) !== null,
  );
}

const accepted = { access_token: 'mail-token', me: ME };

describe('signing in with e-mail', () => {
  it('with remember-me keeps user and token, and the next start signs in by itself', async () => {
    logIn.mockResolvedValue(accepted);
    const store = await openSignIn();
    fillIn('shilan@example.com', 'secret');
    fireEvent.press(screen.getByTestId('remember-me'));
    await submit();
    await appShown();
    expect(logIn).toHaveBeenCalledWith('shilan@example.com', 'secret', undefined, 'kr');
    expect(storedJson('user')).toEqual(ME);
    expect(storedJson('access_token')).toBe('mail-token');
    expect(setAccessToken).toHaveBeenCalledWith('mail-token');
    const state: AppState = store.getState();
    expect(state.user.account).toEqual(ME);
    expect(state.token.token).toBe('mail-token');

    // No form is filled in after the restart, so the account found in the returned store has to
    // come from what the first run kept.
    const next = restartApp();
    await appShown();
    expect(next.getState().user.account).toEqual(ME);
  });

  it('without remember-me signs in for this run only', async () => {
    logIn.mockResolvedValue(accepted);
    const store = await openSignIn();
    fillIn('shilan@example.com', 'secret');
    await submit();
    await appShown();
    expect(store.getState().user.account).toEqual(ME);
    // The client gets the token in both modes. Only the remembered path also puts it in the store,
    // which is why token.token stays null below.
    expect(setAccessToken).toHaveBeenCalledWith('mail-token');
    expect(fakeDeviceStore.values.has('user')).toBe(false);
    expect(fakeDeviceStore.values.has('access_token')).toBe(false);
    expect(store.getState().token.token).toBeNull();

    restartApp();
    await landingShown();
  });

  // The rule asks for at least one character: ' ' has one and passes, and the blanks around ' pass
  // ' must reach the server untouched.
  it('counts a single blank as filled in, and sends it as typed', async () => {
    logIn.mockResolvedValue(accepted);
    await openSignIn();
    fillIn(' ', ' pass ');
    await submit();
    expect(logIn).toHaveBeenCalledWith(' ', ' pass ', undefined, 'kr');
    await appShown();
  });

  // One empty field is enough to stop the request. '' is shorter than the minimum of 1, so the
  // press opens the dialog with the line that asks for the fields.
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'shilan@example.com', ''],
    ['no e-mail', '', 'secret'],
  ])('with %s asks the server nothing and says the form is incomplete', async (_c, email, pass) => {
    await openSignIn();
    fillIn(email, pass);
    await submit();
    expect(logIn).not.toHaveBeenCalled();
    expect(failureDialog()).toEqual([text('LOGIN_FAILED'), text('LOGIN_VALID_ERR')]);
  });

  // The answers are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has created the logIn spy. A rejection and an unusable answer
  // must end in the same dialog.
  it.each([
    ['refused credentials', () => logIn.mockRejectedValue(new Error('Sign-in failed'))],
    ['an answer without the account', () => logIn.mockResolvedValue({ access_token: 'x' })],
    ['an empty account', () => logIn.mockResolvedValue({ access_token: 'x', me: {} })],
    ['a list as the account', () => logIn.mockResolvedValue({ access_token: 'x', me: [ME] })],
    [
      'an account whose id is not a whole number',
      () => logIn.mockResolvedValue({ access_token: 'x', me: { ...ME, id: '7a' } }),
    ],
  ])('with %s says the sign-in was refused and stores nothing', async (_case, answer) => {
    answer();
    const store = await openSignIn();
    fillIn('shilan@example.com', 'wrong');
    // Remember-me is ticked so that a sign-in wrongly let through would write to the device; with
    // it off, the checks for nothing stored would prove little.
    fireEvent.press(screen.getByTestId('remember-me'));
    await submit();
    expect(failureDialog()).toEqual([text('LOGIN_FAILED'), text('INVALID_LOGIN')]);
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
    expect(routeOnView()).toBe('SignIn');
    expect(fakeDeviceStore.values.has('user')).toBe(false);
    expect(fakeDeviceStore.values.has('access_token')).toBe(false);
    expect(store.getState().user.account).toEqual({});
    // The fields keep their text.
    expect(screen.getByTestId('sign-in-username').props.value).toBe('shilan@example.com');

    // "ok" closes it; an edit that empties a field brings back the other line.
    fireEvent.press(screen.getByTestId('sign-in-failed-ok'));
    expect(failureDialog()).toBeNull();
    // Emptying the password makes the field invalid and drops the memory of the refusal. The next
    // press therefore sends nothing, and the call count stays at 1.
    fireEvent.changeText(screen.getByTestId('sign-in-password'), '');
    await submit();
    expect(failureDialog()).toEqual([text('LOGIN_FAILED'), text('LOGIN_VALID_ERR')]);
    expect(logIn).toHaveBeenCalledTimes(1);
  });

  it('opens the app when the answer comes after the spinner was closed', async () => {
    let answer: (value: typeof accepted) => void = () => {};
    // The promise is settled by hand, which keeps the request open while the spinner is closed.
    // Its executor runs at once, so answer already holds the real resolver when the case calls it.
    logIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openSignIn();
    fillIn('shilan@example.com', 'secret');
    await submit();
    const spinner = screen.getByTestId('sign-in-spinner');
    act(() => spinner.props.onRequestClose());
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
    // The async act lets the code waiting in logIn continue and its state updates finish before
    // the route is checked.
    await act(async () => answer(accepted));
    await appShown();
  });

  it('sends the language the store holds', async () => {
    // Only the arguments matter here; an undefined answer simply ends in the refusal dialog.
    logIn.mockResolvedValue(undefined);
    await openSignIn((store) => {
      // The same index is used in langs and uiAppLangs, so the two lists have to keep the same
      // order.
      const at = uiAppLangs.findIndex((entry) => entry.langNameOnServer === 'tr');
      store.dispatch(setAppLang(langs[at], uiAppLangs[at].langName, 'tr'));
    });
    fillIn('a@b.c', 'p');
    await submit();
    expect(logIn).toHaveBeenCalledWith('a@b.c', 'p', undefined, 'tr');
  });
});

describe('a social sign-in from the e-mail screen', () => {
  it('keeps user and token even with remember-me off', async () => {
    jest.spyOn(apiClient.prototype, 'logInWithFacebook').mockResolvedValue({
      access_token: 'fb-app-token',
      me: ME,
    });
    await openSignIn();
    fireEvent.press(screen.getByTestId('facebook-sign-in'));
    await appShown();
    expect(storedJson('access_token')).toBe('fb-app-token');
    expect(storedJson('user')).toEqual({ ...ME, isLogedInWithFacebook: true });
  });

  it('that fails on the server shows ERROR_HAPPENED and stores nothing', async () => {
    // The account comes without an access_token, which is enough for the exchange to count as
    // failed.
    const exchange = jest.spyOn(apiClient.prototype, 'logInWithGoogle').mockResolvedValue({
      me: ME,
    });
    await openSignIn();
    fireEvent.press(screen.getByTestId('google-sign-in'));
    // The exchange is awaited first; otherwise the checks for nothing stored could pass before
    // anything had happened.
    await waitFor(() => expect(exchange).toHaveBeenCalled());
    await settle();
    expect(screen.getByText(text('ERROR_HAPPENED'))).toBeTruthy();
    expect(failureDialog()).toBeNull();
    expect(fakeDeviceStore.values.has('user')).toBe(false);
    expect(routeOnView()).toBe('SignIn');
  });
});

describe('the e-mail screen', () => {
  it('leaving for sign-up empties the form it leaves behind, once the delay is over', async () => {
    await openSignIn();
    fillIn('shilan@example.com', 'secret');
    fireEvent.press(screen.getByTestId('remember-me'));
    await settle(300);
    fireEvent.press(screen.getByTestId('create-account'));
    // With a delay of 500 ms this waits 400 ms, when the text must still be there; the 200 ms
    // further down bring it to 600 ms, past the reset.
    await settle(FORM_RESET_DELAY_MS - 100);
    expect(routeOnView()).toBe('SignUp');
    // The sign-in screen stays mounted beneath sign-up but is hidden, so a plain query would not
    // find its fields.
    const field = (name: string) =>
      screen.getByTestId(`sign-in-${name}`, { includeHiddenElements: true }).props.value;
    expect(field('username')).toBe('shilan@example.com');
    await settle(200);
    expect([field('username'), field('password')]).toEqual(['', '']);

    // Back on it, the emptied fields no longer count as filled in, and remember-me is off.
    logIn.mockResolvedValue(accepted);
    act(() => navigate('SignIn'));
    await settle(1000);
    expect(routeOnView()).toBe('SignIn');
    await submit();
    expect(logIn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sign-in-failed-ok'));
    fillIn('shilan@example.com', 'secret');
    await submit();
    await appShown();
    // The checkbox was not pressed again, so an empty device store shows that the reset had
    // switched remember-me off.
    expect(fakeDeviceStore.values.has('user')).toBe(false);
  });

  it('asks for the fields, not the credentials, when an emptied form is sent after a refusal', async () => {
    await openSignIn();
    logIn.mockRejectedValue(new Error('refused'));
    fillIn('shilan@example.com', 'wrong1');
    await submit();
    expect(screen.getByText(text('INVALID_LOGIN'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-in-failed-ok'));
    fireEvent.press(screen.getByTestId('create-account'));
    await settle(FORM_RESET_DELAY_MS + 100);
    act(() => navigate('SignIn'));
    await settle(1000);
    // This forgets the refused call but keeps the rejecting answer, so the check below counts only
    // the second press.
    logIn.mockClear();
    await submit();
    expect(logIn).not.toHaveBeenCalled();
    expect(screen.getByText(text('LOGIN_VALID_ERR'))).toBeTruthy();
    expect(screen.queryByText(text('INVALID_LOGIN'))).toBeNull();
  });

  it('goes back to the landing with its back button', async () => {
    await openSignIn();
    fireEvent.press(screen.getByTestId('sign-in-back'));
    await settle(1000);
    expect(routeOnView()).toBe('Main');
  });

  // Each row's number is the position in both language lists. A right-to-left language turns the
  // arrow by 180 degrees; a left-to-right one has no transform at all.
  it.each([
    ['Sorani', 'right', 0, '180deg'],
    ['English', 'left', 2, undefined],
  ])(
    'under %s aligns the inputs to the %s and turns the arrow',
    async (_name, align, at, rotate) => {
      await openSignIn((store) => {
        const entry = uiAppLangs[at];
        store.dispatch(setAppLang(langs[at], entry.langName, entry.langNameOnServer));
      });
      expect(styleOf('sign-in-username').textAlign).toBe(align);
      expect(styleOf('sign-in-password').textAlign).toBe(align);
      const turn = StyleSheet.flatten(screen.getByTestId('sign-in-back-arrow').props.style);
      expect(turn?.transform?.[0]).toEqual(rotate ? { rotate } : undefined);
    },
  );
});
