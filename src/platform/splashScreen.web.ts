import type { SplashScreen } from './splashScreen.types';

export type { SplashScreen } from './splashScreen.types';

// A page has no launch screen to keep up or take away.
export const splashScreen: SplashScreen = {
  preventAutoHide: async () => {},
  hide: async () => {},
};
