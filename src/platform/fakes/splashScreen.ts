import type { SplashScreen } from '../splashScreen.types';

export type { SplashScreen } from '../splashScreen.types';

/** Records what was asked of the launch screen. */
class FakeSplashScreen implements SplashScreen {
  /** Whether `preventAutoHide` was called. */
  kept = false;
  /** Whether `hide` was called. */
  hidden = false;
  hideCount = 0;

  reset(): void {
    this.kept = false;
    this.hidden = false;
    this.hideCount = 0;
  }

  async preventAutoHide() {
    this.kept = true;
  }

  async hide() {
    await Promise.resolve();
    this.hidden = true;
    this.hideCount += 1;
  }
}

export const splashScreen = new FakeSplashScreen();
export const fakeSplashScreen = splashScreen;
