/*
 * Tests sign-up through the whole app: the real root, store and navigator are rendered, while API
 * methods are spied on and the browser, device store and layout direction are fakes. Each test
 * opens the screen in English, types into fields by test id, presses buttons and then reads which
 * dialog shows or which route is on view. Fake timers run throughout, so each step that navigates
 * or waits for an answer must go through the helper that advances them. The device's back button
 * is reached by capturing the handler that the app registers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { WEB_SITE_URL } from '../config';
import { AppRoot } from '../core/AppRoot';
import { setAppLang } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import * as NavigationService from '../navigation/NavigationService';
import { fakeBrowser } from '../platform/fakes/browser';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { setOS } from '../store/osActions';
import { createAppStore } from '../store/store';

/**
 * Only the part of the navigation state these tests read; a route carries a nested state when it
 * holds a navigator of its own.
 */
type Node = {
  index: number;
  routes: { key: string; name: string; params?: Record<string, unknown>; state?: Node }[];
};

const rootState = () => NavigationService.getTopLevelNavigator()?.getRootState() as unknown as Node;
/**
 * The stack inside the active top-level branch, or an empty list when that branch has no nested
 * state.
 */
const authRoutes = () => rootState().routes[rootState().index].state?.routes ?? [];
/**
 * The name of the screen the user sees. Inside 'Auth' that is the top of its stack; for another
 * branch, such as 'App' after a sign-in, it is the branch's own name.
 */
const onView = () => {
  const root = rootState();
  const branch = root.routes[root.index];
  return branch.name === 'Auth' ? authRoutes()[authRoutes().length - 1]?.name : branch.name;
};

/** Runs a step, then lets answers and stack transitions finish. */
async function run(step: () => unknown) {
  // Awaiting the step inside act lets its promises settle and their state updates render before
  // any time passes.
  await act(async () => {
    await step();
  });
  // A second act, because the timers a step starts exist only after it has run. One second of fake
  // time lets the transitions end.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
const go = (name: string, params?: object) => run(() => NavigationService.navigate(name, params));

/**
 * The handler registered last for the hardware back button; a test calls it to stand for a press.
 */
let hardwareBack: (() => boolean | null | undefined) | undefined;

/**
 * Opens the screen as a user would reach it, with the landing screen beneath it in the stack.
 * Returns the store so that a test can change the language afterwards.
 */
async function openSignUp() {
  const store = createAppStore();
  // langs and uiAppLangs are read by the same index, so the position is looked up once and used
  // for both.
  const at = uiAppLangs.findIndex((entry) => entry.langName === 'English');
  store.dispatch(setAppLang(langs[at], 'English', uiAppLangs[at].langNameOnServer));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await go('SignUp');
  // The landing puts the platform's name in place when it mounts.
  act(() => {
    // Set after the screen is open, since an earlier value would be overwritten when the landing
    // mounts. The registration test expects 'android' among the arguments.
    store.dispatch(setOS('android'));
  });
  return store;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * A form that passes every rule, keyed by test id so that fill can type it directly. The user name
 * has 10 characters, which leaves 3.
 */
const VALID = {
  'first-name': 'Rojan',
  'last-name': 'Aziz',
  username: 'rojan_aziz',
  email: 'rojan@example.com',
  password: 'secret1',
  'confirm-password': 'secret1',
};
/**
 * Types the valid form with some fields replaced. The password comes before its repetition in
 * VALID, and overriding a key does not move it, so the order of typing stays fixed.
 */
function fill(fields: Partial<typeof VALID> = {}) {
  for (const [testID, text] of Object.entries({ ...VALID, ...fields })) type(testID, text);
}

/**
 * getByTestId throws when nothing matches, so pressing a button that is not on view fails the test
 * at that step.
 */
const press = (testID: string) => run(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Uses the query form, which gives null instead of throwing, so that absence can be asserted too.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/** The device's back button as a modal receives it. */
const backOn = (testID: string) => run(() => fireEvent(screen.getByTestId(testID), 'requestClose'));

/**
 * Flattens the style array first, because the colour is in its last entry and cannot be read from
 * the array directly.
 */
function counter() {
  const node = screen.getByTestId('username-counter');
  return {
    text: String(node.props.children),
    color: StyleSheet.flatten(node.props.style).color,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  hardwareBack = undefined;
  // Bound before the spy is installed. Taken afterwards, it would be the mock itself and the call
  // below would recurse without end.
  const subscribe = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    if (event === 'hardwareBackPress') hardwareBack = handler;
    // Still subscribes for real, so the caller gets a genuine subscription to remove when it
    // unmounts.
    return subscribe(event, handler);
  });
});
afterEach(() => {
  // Puts back the spied API methods and BackHandler, so one test's answers do not leak into the
  // next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the user-name counter and the completeness test', () => {
  // Covers both sides of the limit: 12 characters leave 1 and pass, 13 leave 0 and are refused, 15
  // leave -2. The last row shows that outer spaces count, as 2 spaces and 10 letters also make 12.
  it.each([
    ['12 characters', 'abcdefghijkl', '1', '#fff', 'agreement-dialog'],
    ['13 characters', 'abcdefghijklm', '0', 'red', 'incomplete-form-dialog'],
    ['15 characters', 'abcdefghijklmno', '-2', 'red', 'incomplete-form-dialog'],
    ['12 with outer spaces', '  abcdefghij', '1', '#fff', 'agreement-dialog'],
  ])('%s', async (_case, username, left, color, dialog) => {
    await openSignUp();
    // The untouched field shows the full allowance in the normal colour.
    expect(counter()).toEqual({ text: '13', color: '#fff' });
    fill({ username });
    expect(counter()).toEqual({ text: left, color });
    await press('create-account');
    expect(shows(dialog)).toBe(true);
    if (dialog === 'incomplete-form-dialog') {
      // Too long is no listed fault: only the red counter tells.
      expect(screen.getByTestId('faulty-fields').props.children).toBe('');
    }
  });

  it('sits at the left edge for a right-to-left language, also when the system is not mirrored', async () => {
    const store = await openSignUp();
    expect(StyleSheet.flatten(screen.getByTestId('username-counter').props.style)).toMatchObject({
      right: 0,
    });
    const arabic = uiAppLangs.findIndex((entry) => entry.langName === 'العربية');
    await run(() =>
      store.dispatch(setAppLang(langs[arabic], 'العربية', uiAppLangs[arabic].langNameOnServer)),
    );
    // Confirms the premise: the language is right to left while the system layout is not, so no
    // swap applies and the style key must be 'left' itself.
    expect(fakeLayoutDirection.isRTL()).toBe(false);
    const style = StyleSheet.flatten(screen.getByTestId('username-counter').props.style);
    expect(style).toMatchObject({ left: 0 });
    // A leftover right: 0 beside left: 0 would stretch the counter across the field.
    expect(style.right).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('email').props.style)).toMatchObject({
      textAlign: 'right',
    });
  });
});

describe('the incomplete-form dialog', () => {
  // The expected strings keep the separators exactly as they are built: 'Email ,' has its space
  // before the comma and the others after it, and the last one stays at the end. A wrong password
  // and a wrong repetition both give the one entry 'Password, '.
  it.each([
    ['every field empty', {}, 'Email ,Password, Username, First Name, Last Name, '],
    ['a user name of spaces only', { ...VALID, username: '   ' }, 'Username, '],
    [
      'a password of 5 characters',
      { ...VALID, password: 'five5', 'confirm-password': 'five5' },
      'Password, ',
    ],
    ['a repetition one character off', { ...VALID, 'confirm-password': 'secret2' }, 'Password, '],
    ['an address that is no address', { ...VALID, email: 'rojan@' }, 'Email ,'],
    ['blank names', { ...VALID, 'first-name': ' ', 'last-name': '' }, 'First Name, Last Name, '],
  ])('lists the faults for %s', async (_case, fields, list) => {
    await openSignUp();
    // Types only the listed fields, so the empty record in the first row leaves the form as it was
    // mounted.
    for (const [testID, text] of Object.entries(fields)) type(testID, text);
    await press('create-account');
    expect(screen.getByText('You must fill these Inputs')).toBeTruthy();
    expect(screen.getByTestId('faulty-fields').props.children).toBe(list);
    expect(shows('agreement-dialog')).toBe(false);
    // OK closes it, and the form keeps what was typed.
    await run(() => fireEvent.press(screen.getByText('OK')));
    expect(shows('incomplete-form-dialog')).toBe(false);
  });

  it('tests the repetition again when the password changes', async () => {
    await openSignUp();
    // The repetition first: it only matches once the password follows.
    fill({ password: '', 'confirm-password': 'secret1' });
    // The repetition was typed against an empty password and is invalid until now. Nothing retypes
    // it, so the agreement can open only if this change tests it again.
    type('password', 'secret1');
    await press('create-account');
    expect(shows('agreement-dialog')).toBe(true);
    await press('agreement-cancel');

    // The opposite direction: a matching repetition becomes invalid when the password grows by one
    // character.
    type('password', 'secret12');
    await press('create-account');
    expect(screen.getByTestId('faulty-fields').props.children).toBe('Password, ');
  });
});

describe('the agreement dialog', () => {
  it.each([
    ['privacy-policy-link', `${WEB_SITE_URL}/privacypopup.php`],
    ['terms-link', `${WEB_SITE_URL}/termspopup.php`],
  ])('%s opens its page in the browser and the dialog stays', async (link, address) => {
    await openSignUp();
    fill();
    await press('create-account');
    await press(link);
    // Compares the whole list, so a second opening or a wrong page would fail as well.
    expect(fakeBrowser.opened).toEqual([address]);
    expect(shows('agreement-dialog')).toBe(true);
  });

  it('stays open when no browser can be opened', async () => {
    await openSignUp();
    fill();
    await press('create-account');
    fakeBrowser.fail();
    await press('terms-link');
    expect(fakeBrowser.opened).toEqual([]);
    expect(shows('agreement-dialog')).toBe(true);
  });

  it("closes with CANCEL and with the device's back button, sending nothing", async () => {
    const signUp = jest.spyOn(apiClient.prototype, 'signUp');
    await openSignUp();
    fill();
    await press('create-account');
    await press('agreement-cancel');
    expect(shows('agreement-dialog')).toBe(false);
    await press('create-account');
    await backOn('agreement-dialog');
    expect(shows('agreement-dialog')).toBe(false);
    // Checked after both ways out, so neither CANCEL nor the back button may count as acceptance.
    expect(signUp).not.toHaveBeenCalled();
  });
});

describe('coming back from a legal screen', () => {
  it.each(['TermsOfService', 'PrivacyPolicy'])(
    'the back arrow of %s reopens the dialog on the same screen, every time',
    async (legal) => {
      await openSignUp();
      fill();
      // Index 1 because the landing screen 'Main' lies at index 0. The key identifies this stack
      // entry, so it shows later whether the screen was kept or replaced.
      const signUpKey = authRoutes()[1].key;
      // The second round starts with the return flag already on the route from the first, so it
      // checks that a plain focus event is enough to reopen the dialog.
      for (let round = 0; round < 2; round += 1) {
        await go(legal);
        await press('back-header-button');
        expect(onView()).toBe('SignUp');
        expect(shows('agreement-dialog')).toBe(true);
        await press('agreement-cancel');
        expect(shows('agreement-dialog')).toBe(false);
      }
      // The same entry, not a new screen: the form still holds what was typed.
      expect(authRoutes()[1].key).toBe(signUpKey);
      expect(screen.getByTestId('first-name').props.value).toBe('Rojan');
    },
  );

  it('a new sign-up screen opened by the back arrow shows the dialog at once', async () => {
    await openSignUp();
    // Removes the sign-up screen from the stack first, so the legal screen's arrow finds no entry
    // to go back to and has to open one.
    await run(() => hardwareBack?.());
    expect(onView()).toBe('Main');
    await go('TermsOfService');
    await press('back-header-button');
    expect(authRoutes().map((r) => r.name)).toEqual(['Main', 'TermsOfService', 'SignUp']);
    expect(shows('agreement-dialog')).toBe(true);
  });

  it('the parameter arriving while the screen is on view opens the dialog', async () => {
    await openSignUp();
    await go('SignUp', { userIsNavigatingFromAggrementScreen: true });
    // Still two entries: the parameter was merged into the existing screen, so no new mount could
    // have opened the dialog.
    expect(authRoutes().map((r) => r.name)).toEqual(['Main', 'SignUp']);
    expect(shows('agreement-dialog')).toBe(true);
  });

  // Only the header arrow sets the return flag. The device's button just pops the legal screen,
  // and the focus that follows finds no flag.
  it("the device's back button on a legal screen does not open it", async () => {
    await openSignUp();
    await go('PrivacyPolicy');
    await run(() => hardwareBack?.());
    expect(onView()).toBe('SignUp');
    expect(shows('agreement-dialog')).toBe(false);
  });
});

/**
 * A promise the test settles by hand, which holds a request open while the spinner is checked. The
 * callback of a Promise runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('registration', () => {
  it('sends the form as typed, with the language and the platform', async () => {
    const signUp = jest.spyOn(apiClient.prototype, 'signUp').mockResolvedValue({ status: true });
    await openSignUp();
    fill({ 'first-name': ' Rojan ', username: ' rojan ' });
    await press('create-account');
    await press('agreement-accept');
    expect(signUp).toHaveBeenCalledTimes(1);
    // The arguments go by position, so the three undefined places matter. Names keep their outer
    // spaces: blanks are trimmed only for the test of emptiness, not for sending.
    expect(signUp.mock.calls[0]).toEqual([
      ' rojan ',
      'secret1',
      'rojan@example.com',
      ' Rojan ',
      'Aziz',
      undefined,
      undefined,
      undefined,
      'en',
      'android',
    ]);
  });

  // The title takes its two placeholders from the first two columns, so the dialog's id must stay
  // second. Any non-empty answer without status false counts as accepted, a bare text included.
  it.each([
    ['an answer of any content', 'check-email-dialog', { status: true, message: 'ok' }],
    ['a bare text', 'check-email-dialog', 'registered'],
    ['an answer without a status', 'check-email-dialog', { data: { id: 7 } }],
    ['an explicit refusal', 'taken-dialog', { status: false, message: 'Taken.' }],
    ['no answer (the request failed)', 'taken-dialog', undefined],
    ['an empty record', 'taken-dialog', {}],
  ])('%s opens the %s', async (_case, dialog, answer) => {
    const pending = deferred<unknown>();
    jest.spyOn(apiClient.prototype, 'signUp').mockReturnValue(pending.promise);
    await openSignUp();
    fill();
    await press('create-account');
    await press('agreement-accept');
    expect(shows('agreement-dialog')).toBe(false);
    // With the request still open, the agreement is gone and the spinner has taken its place.
    expect(shows('sign-up-spinner')).toBe(true);

    await run(() => pending.resolve(answer));
    expect(shows('sign-up-spinner')).toBe(false);
    expect(shows(dialog)).toBe(true);
    // Exactly one outcome may show, so the other dialog is checked to be absent.
    for (const other of ['check-email-dialog', 'taken-dialog']) {
      if (other !== dialog) expect(shows(other)).toBe(false);
    }
    if (dialog === 'taken-dialog') {
      expect(screen.getByText('Either Username or email is taken.')).toBeTruthy();
    }
    // Nothing signs in and nothing is kept; the form stays filled.
    expect(onView()).toBe('SignUp');
    expect(await fakeDeviceStore.getItem('access_token')).toBeNull();
    expect(screen.getByTestId('email').props.value).toBe('rojan@example.com');
  });

  it('sends the activation e-mail again at each press of the link, showing nothing', async () => {
    jest.spyOn(apiClient.prototype, 'signUp').mockResolvedValue({ status: true });
    const resend = jest
      .spyOn(apiClient.prototype, 'resendActivasionEmailTo')
      .mockResolvedValue(undefined);
    await openSignUp();
    fill();
    await press('create-account');
    await press('agreement-accept');
    for (let i = 0; i < 3; i += 1) await press('resend-link');
    // Three presses give three calls with the address from the form; nothing merges or limits
    // them.
    expect(resend.mock.calls).toEqual([
      ['rojan@example.com'],
      ['rojan@example.com'],
      ['rojan@example.com'],
    ]);
    expect(shows('check-email-dialog')).toBe(true);
    expect(shows('sign-up-spinner')).toBe(false);
    expect(shows('taken-dialog')).toBe(false);
    await backOn('check-email-dialog');
    expect(shows('check-email-dialog')).toBe(false);
  });

  it('the back button hides the spinner; the answer still decides the dialog', async () => {
    const pending = deferred<unknown>();
    jest.spyOn(apiClient.prototype, 'signUp').mockReturnValue(pending.promise);
    await openSignUp();
    fill();
    await press('create-account');
    await press('agreement-accept');
    // Only the spinner goes away here; the pending request is untouched, as the accepted answer
    // below shows.
    await backOn('sign-up-spinner');
    expect(shows('sign-up-spinner')).toBe(false);
    await run(() => pending.resolve({ status: true }));
    expect(shows('check-email-dialog')).toBe(true);
  });
});

describe('the social buttons', () => {
  // The token alone is not enough: without me the user stays on the screen and nothing is stored.
  it.each([
    ['an answer without me shows the error', { access_token: 'tok' }, 'SignUp'],
    ['a full answer signs in and enters the app', { access_token: 'tok', me: { id: 3 } }, 'App'],
  ])('%s', async (_case, answer, after) => {
    jest.spyOn(apiClient.prototype, 'logInWithGoogle').mockResolvedValue(answer as never);
    await openSignUp();
    await press('google-sign-in');
    expect(onView()).toBe(after);
    if (after === 'SignUp') {
      expect(screen.getByText('Error happened, please try again')).toBeTruthy();
      expect(await fakeDeviceStore.getItem('access_token')).toBeNull();
    } else {
      // The device store holds the token as JSON, so the expected text includes the quotation
      // marks.
      expect(await fakeDeviceStore.getItem('access_token')).toBe(JSON.stringify('tok'));
    }
  });
});
