/*
 * Keeps a window size in memory and tells subscribers synchronously when `resize` changes it.
 * Sizes are copied on the way in and out, so callers cannot alter the stored one.
 */
import type { Size, WindowSize } from '../windowSize.types';

export { PHONE_COLUMN_WIDTH, type Size, type WindowSize } from '../windowSize.types';

/** A window size that tests set; a change reaches every subscriber. */
class FakeWindowSize implements WindowSize {
  private size: Size = { width: 390, height: 844 };
  private readonly listeners = new Set<(size: Size) => void>();

  reset(): void {
    this.size = { width: 390, height: 844 };
    this.listeners.clear();
  }

  resize(size: Size): void {
    this.size = { ...size };
    // Goes over a snapshot, so a listener that unsubscribes or subscribes during the round does
    // not change who is called.
    for (const listener of [...this.listeners]) listener(this.get());
  }

  get(): Size {
    return { ...this.size };
  }

  subscribe(listener: (size: Size) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const fakeWindowSize = new FakeWindowSize();
export const windowSize = fakeWindowSize;
