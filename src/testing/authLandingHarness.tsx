import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { User } from '../api/records';
import { AppRoot } from '../core/AppRoot';
import { getCurrentRoute } from '../navigation/NavigationService';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { fakeSplashScreen } from '../platform/fakes/splashScreen';
import { storageIdle } from '../store/storageQueue';
import { createAppStore } from '../store/store';

// What the landing and sign-in screen tests share: the whole app over the fakes,
// on jest's fake timers (the banner and the entrance animate on timers).

export const ME = {
  id: 7,
  firstName: 'Shilan',
  lastName: 'Aziz',
  email: 'shilan@example.com',
  isPrivateAccount: 1,
} as Partial<User> as User;

/** Starts the app with these texts added to the device store. */
export function startApp(stored: Record<string, string> = {}) {
  Object.entries(stored).forEach(([key, value]) => fakeDeviceStore.values.set(key, value));
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  return store;
}

/** A second start on the same device: a new store, the device store kept. */
export function restartApp() {
  screen.unmount();
  fakeSplashScreen.reset();
  return startApp();
}

export const routeOnView = () => getCurrentRoute()?.name;

/** Lets `ms` pass, and every pending device-store and platform answer arrive. */
export async function settle(ms = 20) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await storageIdle();
  });
}

/** Waits for the start to end on the landing, with the splash screen gone. */
export async function landingShown() {
  await waitFor(() => expect(fakeSplashScreen.hidden).toBe(true));
  await settle();
  expect(routeOnView()).toBe('Main');
}

/** Waits for the tab frame: Global, or the viewer that Global opens over itself at start. */
export async function appShown() {
  await waitFor(() => expect(['Global', 'PostDetail']).toContain(routeOnView()));
  await settle();
}

export function storedJson(key: string): unknown {
  const text = fakeDeviceStore.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

export const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
