import { AppRegistry } from 'react-native';

import { registerApp } from '../core/AppEntry';
import { fakeSplashScreen } from './fakes/splashScreen';
import { splashScreen } from './splashScreen';

afterEach(() => jest.restoreAllMocks());

describe('the launch screen', () => {
  it('is kept up from the app entry on, before the root view is registered, and not hidden', () => {
    const keptAtRegistration: boolean[] = [];
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      keptAtRegistration.push(fakeSplashScreen.kept);
      return name;
    });
    registerApp();
    expect(keptAtRegistration).toEqual([true]);
    expect(fakeSplashScreen.hidden).toBe(false);
  });

  it('goes away only when asked', async () => {
    await splashScreen.preventAutoHide();
    expect(fakeSplashScreen.hidden).toBe(false);
    await splashScreen.hide();
    expect(fakeSplashScreen.hidden).toBe(true);
    expect(fakeSplashScreen.hideCount).toBe(1);
  });
});
