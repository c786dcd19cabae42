/*
 * Takes the place of capturing a view as PNG: the target is recorded and a made-up address comes
 * back.
 */
import type { ViewCapture } from '../viewCapture.types';

export type { ViewCapture } from '../viewCapture.types';

/** Draws nothing: records each capture and answers with a numbered address; tests make it fail. */
class FakeViewCapture implements ViewCapture {
  readonly captured: unknown[] = [];
  private failing = false;

  reset(): void {
    this.captured.length = 0;
    this.failing = false;
  }

  fail(failing = true): void {
    this.failing = failing;
  }

  async captureToPng(target: unknown): Promise<string> {
    await Promise.resolve();
    if (this.failing) throw new Error('fake capture failed');
    if (target === null || target === undefined) throw new Error('capture: no view');
    this.captured.push(target);
    // Read after the push, so the first capture is number 1. Calls that threw use up no number,
    // and `reset` starts the count again.
    return `file:///cache/capture-${this.captured.length}.png`;
  }
}

export const fakeViewCapture = new FakeViewCapture();
export const viewCapture: ViewCapture = fakeViewCapture;
