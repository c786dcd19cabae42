/*
 * Drives the password reset screen inside the whole app root, with fake timers and a spy on the
 * client's changePassword where the request matters. The tests cover the refused inputs, the
 * arguments of a valid request, the path from a successful answer to sign-in, and the direction of
 * the ok row. Besides the dialog they check the route on view, since closing the dialog may or may
 * not lead away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { apiClient } from '../api/apiClient';
import { AppRoot } from '../core/AppRoot';
import { setAppLang } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import * as NavigationService from '../navigation/NavigationService';
import { createAppStore } from '../store/store';

/**
 * The part of the navigation state that onView reads; a route that holds a navigator has a nested
 * state of the same shape.
 */
type Node = { index: number; routes: { name: string; state?: Node }[] };

/**
 * The second act fires timers that the step has set, such as those of transitions, by moving the
 * fake clock on 1000 ms.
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
 * The route params; the screen hands both on as the first two arguments of changePassword.
 */
const PARAMS = { email: 'rojan@example.com', reset_key: 'k-123' };

/**
 * The language is set in the store before the first render. It has to be a langName in uiAppLangs:
 * otherwise the index is -1 and reading langNameOnServer throws.
 */
async function openReset(language = 'English') {
  const store = createAppStore();
  const at = uiAppLangs.findIndex((entry) => entry.langName === language);
  store.dispatch(setAppLang(langs[at], language, uiAppLangs[at].langNameOnServer));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await run(() => NavigationService.navigate('changePassword', PARAMS));
  return store;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => run(() => fireEvent.press(screen.getByTestId('reset-submit')));
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Takes the focused root route, then the last route of the stack nested in it, which is the one on
 * top. Gives undefined when that route has no nested state yet.
 */
const onView = () => {
  const root = NavigationService.getTopLevelNavigator()?.getRootState() as unknown as Node;
  const routes = root.routes[root.index].state?.routes ?? [];
  return routes[routes.length - 1]?.name;
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the reset screen', () => {
  // The first row has equal fields but only five characters where six are needed; the second is
  // long enough but differs in the last one. Both lead to the same message.
  it.each([
    ['a five-character password with an equal repetition', 'five5', 'five5'],
    ['a repetition that differs', 'secret1', 'secret2'],
    ['nothing typed', '', ''],
  ])('%s: "Passwords don\'t match", and ok closes it', async (_case, password, repetition) => {
    const change = jest.spyOn(apiClient.prototype, 'changePassword');
    await openReset();
    type('new-password', password);
    type('confirm-new-password', repetition);
    await submit();
    expect(screen.getByText("Passwords don't match")).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
    await run(() => fireEvent.press(screen.getByTestId('reset-message-ok')));
    expect(shows('reset-message-dialog')).toBe(false);
    expect(onView()).toBe('changePassword');
  });

  it('valid fields call the operation, which fails at once: nothing shows', async () => {
    // A spy without a mocked result still runs the real method, so the call is recorded and its
    // failure reaches the screen's catch.
    const change = jest.spyOn(apiClient.prototype, 'changePassword');
    await openReset();
    // The repetition first: the password then makes it match.
    type('confirm-new-password', 'secret1');
    type('new-password', 'secret1');
    await submit();
    // The order is email, key, password, repetition and the server's name for the language, here
    // en for English.
    expect(change.mock.calls).toEqual([['rojan@example.com', 'k-123', 'secret1', 'secret1', 'en']]);
    expect(shows('reset-message-dialog')).toBe(false);
    expect(onView()).toBe('changePassword');
  });

  it('an answer with data reports the change, and ok leads to sign-in', async () => {
    // An empty data object is enough, because the screen only asks whether data is truthy.
    jest
      .spyOn(apiClient.prototype, 'changePassword')
      .mockResolvedValue({ status: true, data: {} } as never);
    await openReset();
    type('new-password', 'secret1');
    type('confirm-new-password', 'secret1');
    await submit();
    expect(screen.getByText('Password changed successfully')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('reset-message-ok')));
    expect(shows('reset-message-dialog')).toBe(false);
    expect(onView()).toBe('SignIn');
  });

  // Submitting untouched fields opens the dialog, as both start out invalid. In a left-to-right
  // layout row-reverse puts the button at the right edge and row at the left.
  it.each([
    ['English', 'row-reverse'],
    ['العربية', 'row'],
  ])('in %s the ok row is laid out as %s', async (language, flexDirection) => {
    await openReset(language);
    await submit();
    expect(
      StyleSheet.flatten(screen.getByTestId('reset-message-ok-row').props.style),
    ).toMatchObject({ flexDirection });
  });
});
