// Every e-mail and password field of the signed-out screens takes the text as
// typed: a phone keyboard neither capitalises nor corrects it.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppRoot } from '../core/AppRoot';
import { setAppLang } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import * as NavigationService from '../navigation/NavigationService';
import { createAppStore } from '../store/store';

// Installed before anything renders, so timers started by the app wait until the test advances
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['SignIn', ['sign-in-username', 'sign-in-password']],
  ['SignUp', ['email', 'password', 'confirm-password']],
  ['recovery', ['recovery-email']],
  ['changePassword', ['new-password', 'confirm-new-password']],
])('%s: %j are neither capitalised nor corrected', async (route, fields) => {
  // A new store for each route keeps state from one row out of the next.
  const store = createAppStore();
  // The same index is used for `langs`, so both lists must keep the same order.
  const at = uiAppLangs.findIndex((entry) => entry.langName === 'English');
  store.dispatch(setAppLang(langs[at], 'English', uiAppLangs[at].langNameOnServer));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await act(async () => NavigationService.navigate(route));
  // Runs the timers due within a second of navigating, inside `act` so their state updates are
  // applied before the fields are read.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  for (const id of fields) {
    const input = screen.getByTestId(id);
    // The id sits on both sides so that a failure names the field.
    expect([id, input.props.autoCapitalize, input.props.autoCorrect]).toEqual([id, 'none', false]);
  }
});
