/*
 * Drives the password recovery screen inside the whole app root, with a spied request method and
 * fake timers. The tests open the screen by navigation, type an address, submit it and check which
 * modal shows: the spinner, the invalid address dialog or the sent dialog. The spy sits on the
 * client's prototype because the screen makes its client object once, when its module loads, and
 * finds the method there at each call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { AppRoot } from '../core/AppRoot';
import { setAppLang } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import * as NavigationService from '../navigation/NavigationService';
import { createAppStore } from '../store/store';

const SENTENCE = 'the new password was send to your email,check you inbox please';

/**
 * The first act awaits the step and flushes the renders it causes; the second moves the clock on
 * by 1000 ms, so timers set meanwhile also fire inside act. It relies on the fake timers from
 * beforeEach.
 */
async function run(step: () => unknown) {
  await act(async () => {
    await step();
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Both lists are read with one index, so they must keep the same order. A name missing from
 * uiAppLangs would give -1 and throw at langNameOnServer.
 */
async function openRecovery() {
  const store = createAppStore();
  const at = uiAppLangs.findIndex((entry) => entry.langName === 'English');
  store.dispatch(setAppLang(langs[at], 'English', uiAppLangs[at].langNameOnServer));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await run(() => NavigationService.navigate('recovery'));
}

const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByTestId('recovery-email'), text);
const submit = () => run(() => fireEvent.press(screen.getByTestId('recovery-submit')));
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const emailShown = () => screen.getByTestId('recovery-email').props.value;

/**
 * A promise settled by hand, so a test can look at the screen between the request and its answer.
 * The Promise constructor runs its callback at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The spies sit on shared objects and would otherwise carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the recovery request', () => {
  it('accepts the one sentence: the dialog opens, the field empties and the keyboard closes', async () => {
    const pending = deferred<unknown>();
    const forgot = jest
      .spyOn(apiClient.prototype, 'forgotPassword')
      .mockReturnValue(pending.promise);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openRecovery();
    typeEmail(' rojan@example.com ');
    await submit();
    // Sent as typed, outer spaces and all.
    expect(forgot.mock.calls).toEqual([[' rojan@example.com ']]);
    expect(shows('recovery-spinner')).toBe(true);

    await run(() => pending.resolve(SENTENCE));
    expect(shows('recovery-spinner')).toBe(false);
    expect(
      screen.getByText('A message containing the new password has been sent to your email.'),
    ).toBeTruthy();
    expect(emailShown()).toBe('');
    expect(dismiss).toHaveBeenCalled();

    // OK closes it; the emptied field no longer passes.
    await run(() => fireEvent.press(screen.getByText('OK')));
    expect(shows('password-sent-dialog')).toBe(false);
    // Success put back an empty, invalid field, so this press opens the invalid address dialog and
    // the request count stays at one.
    await submit();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(forgot).toHaveBeenCalledTimes(1);
  });

  // The answer must equal the sentence strictly: one missing letter, an added space or a wrapping
  // object is enough to fail. The typed address stays, ready for another try.
  it.each([
    ['one character off', 'the new password was send to your email,check you inbox pleas'],
    ['a space after the comma', 'the new password was send to your email, check you inbox please'],
    ['another letter case', 'The new password was send to your email,check you inbox please'],
    ['the sentence in a record', { message: SENTENCE }],
    ['no answer', undefined],
  ])('%s is no success: the spinner hides and nothing else happens', async (_case, answer) => {
    jest.spyOn(apiClient.prototype, 'forgotPassword').mockResolvedValue(answer);
    await openRecovery();
    typeEmail('rojan@example.com');
    await submit();
    expect(shows('recovery-spinner')).toBe(false);
    expect(shows('password-sent-dialog')).toBe(false);
    expect(shows('invalid-email-dialog')).toBe(false);
    expect(emailShown()).toBe('rojan@example.com');
  });

  it('asks for a valid address before sending anything', async () => {
    const forgot = jest.spyOn(apiClient.prototype, 'forgotPassword');
    await openRecovery();
    typeEmail('rojan@');
    await submit();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(forgot).not.toHaveBeenCalled();
    await run(() => fireEvent(screen.getByTestId('invalid-email-dialog'), 'requestClose'));
    expect(shows('invalid-email-dialog')).toBe(false);
    expect(emailShown()).toBe('rojan@');
  });

  it('the back button hides the spinner and the answer is still handled', async () => {
    const pending = deferred<unknown>();
    jest.spyOn(apiClient.prototype, 'forgotPassword').mockReturnValue(pending.promise);
    await openRecovery();
    typeEmail('rojan@example.com');
    await submit();
    // requestClose is the event a modal gets from the Android back button. It hides the spinner
    // while the request is still pending.
    await run(() => fireEvent(screen.getByTestId('recovery-spinner'), 'requestClose'));
    expect(shows('recovery-spinner')).toBe(false);
    await run(() => pending.resolve(SENTENCE));
    expect(shows('password-sent-dialog')).toBe(true);
  });
});
