import type { AppRestart } from '../appRestart.types';

export type { AppRestart } from '../appRestart.types';

/** Counts restarts instead of reloading; tests can make one fail. */
class FakeAppRestart implements AppRestart {
  restarts = 0;
  private failing = false;
  /** Runs at each restart, before it is counted: lets a test look at the moment. */
  onRestart: (() => void) | null = null;

  fail(): void {
    this.failing = true;
  }

  reset(): void {
    this.restarts = 0;
    this.failing = false;
    this.onRestart = null;
  }

  async restart() {
    if (this.failing) throw new Error('restart failed');
    this.onRestart?.();
    this.restarts += 1;
  }
}

export const appRestart = new FakeAppRestart();
export const fakeAppRestart = appRestart;
