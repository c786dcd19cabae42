/*
 * Checks that the app entry keeps the launch screen up before it registers the root view, and that
 * the phone adapter hands each request to the splash library and survives its refusals. The entry
 * test reads the flags of the fake, while the adapter tests load the real module over a mocked
 * library.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { registerApp } from '../core/AppEntry';
import { fakeSplashScreen } from './fakes/splashScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

// jest.setup installs the fake; these tests reach the real adapter.
const { splashScreen } = jest.requireActual<typeof import('./splashScreen')>('./splashScreen');

const preventAutoHideAsync = ExpoSplashScreen.preventAutoHideAsync as jest.Mock;
const hideAsync = ExpoSplashScreen.hideAsync as jest.Mock;

beforeEach(() => {
  // mockReset drops recorded calls and also the lasting rejections set by the refusal test, so the
  // successful answer has to be installed again each time.
  preventAutoHideAsync.mockReset().mockResolvedValue(true);
  hideAsync.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the launch screen', () => {
  it('is kept up from the app entry on, before the root view is registered, and not hidden', () => {
    const keptAtRegistration: boolean[] = [];
    // The flag is read at the moment of registration; a look at it after registerApp could not
    // tell which of the two came first.
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      keptAtRegistration.push(fakeSplashScreen.kept);
      return name;
    });
    registerApp();
    expect(keptAtRegistration).toEqual([true]);
    expect(fakeSplashScreen.hidden).toBe(false);
  });

  it('on a phone, is kept up and taken away by the splash library, each when asked', async () => {
    await splashScreen.preventAutoHide();
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(hideAsync).not.toHaveBeenCalled();
    await splashScreen.hide();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('on a phone, a refusal of the library (already hidden, a reload) is no failure', async () => {
    preventAutoHideAsync.mockRejectedValue(new Error('No native splash screen registered'));
    hideAsync.mockRejectedValue(new Error('No native splash screen registered'));
    await expect(splashScreen.preventAutoHide()).resolves.toBeUndefined();
    await expect(splashScreen.hide()).resolves.toBeUndefined();
  });
});
