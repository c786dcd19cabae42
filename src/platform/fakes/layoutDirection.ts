import type { LayoutDirection } from '../layoutDirection.types';

export type { LayoutDirection } from '../layoutDirection.types';

/** A layout direction that tests set and read back. */
class FakeLayoutDirection implements LayoutDirection {
  /** The direction of the current run. */
  runRTL = false;
  /** Every forced direction, in order. */
  readonly forced: boolean[] = [];

  /** The direction the next start would use. */
  get nextStartRTL(): boolean {
    return this.forced.length > 0 ? this.forced[this.forced.length - 1] : this.runRTL;
  }

  reset(runRTL = false): void {
    this.runRTL = runRTL;
    this.forced.length = 0;
  }

  isRTL() {
    return this.runRTL;
  }

  forceRTL(rtl: boolean) {
    this.forced.push(rtl);
  }
}

export const layoutDirection = new FakeLayoutDirection();
export const fakeLayoutDirection = layoutDirection;

export function applyStoredDirection(): void {}
