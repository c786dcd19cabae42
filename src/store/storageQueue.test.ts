/*
 * Exercises the per-key queue with tasks whose start and end the test controls, reading the order
 * of events from a shared list. It covers order on one key, independence of different keys,
 * failures, operations holding two keys, and waiting until the queue is empty.
 */
import { inTurn, storageIdle } from './storageQueue';

/** A task that records when it starts and ends, and finishes when told. */
function controlled(name: string, events: string[]) {
  // The promise executor runs at once, so finish is set before controlled returns. It may
  // therefore be called before the task starts.
  let finish!: (ok: boolean) => void;
  const done = new Promise<boolean>((resolve) => (finish = resolve));
  const task = async () => {
    events.push(`start ${name}`);
    const ok = await done;
    events.push(`end ${name}`);
    if (!ok) throw new Error(`${name} failed`);
    return name;
  };
  return { task, finish };
}

/**
 * Each await lets pending promise callbacks run one step, so queued work advances without timers.
 */
const ticks = async (n = 5) => {
  for (let i = 0; i < n; i += 1) await Promise.resolve();
};

describe('per-key turns', () => {
  it('runs operations on one key one after another, in call order', async () => {
    const events: string[] = [];
    const a = controlled('a', events);
    const b = controlled('b', events);
    const first = inTurn(['k'], a.task);
    const second = inTurn(['k'], b.task);
    await ticks();
    expect(events).toEqual(['start a']);
    b.finish(true); // b is not running yet, so this only decides its outcome
    await ticks();
    expect(events).toEqual(['start a']);
    a.finish(true);
    await expect(first).resolves.toBe('a');
    await expect(second).resolves.toBe('b');
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('lets different keys run side by side', async () => {
    const events: string[] = [];
    const a = controlled('a', events);
    const b = controlled('b', events);
    void inTurn(['x'], a.task);
    void inTurn(['y'], b.task);
    await ticks();
    expect(events).toEqual(['start a', 'start b']);
    a.finish(true);
    b.finish(true);
    // Drains the queue so that no operation is left running into the next test.
    await storageIdle();
  });

  it('a failure reaches its caller only; the next operation still runs', async () => {
    const events: string[] = [];
    const a = controlled('a', events);
    const failed = inTurn(['k'], a.task);
    // Queued before the first one fails, so it shows that a rejection does not block operations
    // already waiting.
    const next = inTurn(['k'], () => 'after');
    a.finish(false);
    await expect(failed).rejects.toThrow('a failed');
    await expect(next).resolves.toBe('after');
  });

  it('an operation on two keys waits for both and holds both', async () => {
    const events: string[] = [];
    const onX = controlled('x', events);
    const onY = controlled('y', events);
    const both = controlled('both', events);
    const later = controlled('later', events);
    void inTurn(['x'], onX.task);
    void inTurn(['y'], onY.task);
    void inTurn(['x', 'y'], both.task);
    void inTurn(['y'], later.task);
    onX.finish(true);
    await ticks(10);
    // With x free but y still held, the two-key operation must not have started.
    expect(events).toEqual(['start x', 'start y', 'end x']);
    onY.finish(true);
    await ticks(10);
    expect(events.slice(-2)).toEqual(['end y', 'start both']);
    // Released before both, yet it has to start after both ends, which shows that y stays held
    // throughout.
    later.finish(true);
    both.finish(true);
    await storageIdle();
    expect(events.slice(-3)).toEqual(['end both', 'start later', 'end later']);
  });
});

describe('storageIdle', () => {
  afterEach(() => jest.useRealTimers());

  // Under fake timers it must still get through rounds without anyone moving the clock.
  it.each([
    ['real timers', false],
    ['fake timers', true],
  ])('with %s, waits for operations queued while it waits', async (_, fake) => {
    if (fake) jest.useFakeTimers();
    const events: string[] = [];
    void inTurn(['k'], async () => {
      events.push('one');
      await Promise.resolve();
      // Not awaited: this operation waits for the outer one on the same key, so awaiting it here
      // would leave each waiting for the other.
      void inTurn(['k'], async () => {
        events.push('two');
        void inTurn(['j'], () => events.push('three'));
      });
    });
    await storageIdle();
    expect(events).toEqual(['one', 'two', 'three']);
  });
});
