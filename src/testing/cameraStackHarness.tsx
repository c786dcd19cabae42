// Test support for the camera stack's screens: where navigation stands, and
// steps taken on fake timers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { User } from '../api/records';
import { AppRoot } from '../core/AppRoot';
import { setAppLang } from '../localization/languageActions';
import { langs } from '../localization/languageRegistry';
import { getTopLevelNavigator, navigate } from '../navigation/NavigationService';
import { createAppStore } from '../store/store';
import { logedIn } from '../store/userActions';

/** The whole app in English, in the tab frame, signed in as `account` when one is given. */
export async function startApp(account?: Partial<User>) {
  const store = createAppStore();
  store.dispatch(setAppLang(langs[2], 'English', 'en'));
  if (account) store.dispatch(logedIn(account));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await act(async () => navigate('App'));
  return store;
}

type Node = { index: number; routes: { name: string; params?: object; state?: Node }[] };

/** The route on view, through every nested navigator. */
export function onView(): { name: string; params?: object } {
  let node = getTopLevelNavigator()?.getRootState() as unknown as Node;
  let route = node.routes[node.index];
  while (route.state) {
    node = route.state;
    route = node.routes[node.index ?? node.routes.length - 1];
  }
  return route;
}

/** The route names of the camera stack, first to last. */
export function cameraStack(): string[] {
  const find = (node: Node | undefined): Node | undefined => {
    for (const route of node?.routes ?? []) {
      if (route.name === 'Camera' && route.state) return route.state;
      const found = find(route.state);
      if (found) return found;
    }
    return undefined;
  };
  return (find(getTopLevelNavigator()?.getRootState() as unknown as Node)?.routes ?? []).map(
    (route) => route.name,
  );
}

/** Lets fake time run on, inside act. */
export async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Presses, then lets `settleMs` of fake time run. */
export async function press(testID: string, settleMs = 1000) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(settleMs);
}

/** Whether the dialog is on screen (a closed one is not drawn at all). */
export const shows = (testID: string): boolean =>
  screen.queryByTestId(testID)?.props.visible ?? false;
