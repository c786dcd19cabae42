/*
 * Checks both points at which a cancel can come, before the frame and between the frame and its
 * timeout, with fake timers stepping through them.
 */
import { afterFirstDraw } from './afterFirstDraw';

describe('afterFirstDraw', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, in a task after the next frame, and never once cancelled', () => {
    const ran = jest.fn();
    const cancelledEarly = jest.fn();
    const cancelledAfterFrame = jest.fn();
    afterFirstDraw(ran);
    afterFirstDraw(cancelledEarly)();
    const cancel = afterFirstDraw(cancelledAfterFrame);
    expect(ran).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer(); // the frame
    // The timeout is already set by now, so cancelling the frame alone would not stop it.
    cancel();
    jest.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelledEarly).not.toHaveBeenCalled();
    expect(cancelledAfterFrame).not.toHaveBeenCalled();
  });
});
