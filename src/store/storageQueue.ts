// Device-store calls complete later, so two operations on one key could
// interleave between a read and the write that follows it and lose an update.
// Each key therefore has a queue: an operation takes its turn on its keys in
// the order it was called, and the next one starts only when it has finished.

/** The last operation queued on each key, settled either way. */
const tails = new Map<string, Promise<void>>();

const ignore = () => undefined;

/**
 * Runs `task` once every operation queued earlier on any of `keys` has
 * finished, and holds those keys until it has finished itself. The place in the
 * queues is taken now, at the call. A failing task fails the returned promise
 * but never the queue.
 */
export function inTurn<T>(keys: readonly string[], task: () => Promise<T> | T): Promise<T> {
  const before = keys.map((key) => tails.get(key) ?? Promise.resolve());
  const result = Promise.all(before).then(() => task());
  const settled = result.then(ignore, ignore);
  for (const key of keys) {
    tails.set(key, settled);
    void settled.then(() => {
      if (tails.get(key) === settled) tails.delete(key);
    });
  }
  return result;
}

/**
 * One turn of the event loop. A message on a channel of its own is a real turn
 * even under jest's fake timers, which only replace the timer functions.
 */
function nextTurn(): Promise<void> {
  if (typeof MessageChannel !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once no operation is queued or running on any key. */
export async function storageIdle(): Promise<void> {
  await Promise.all(tails.values());
  while (tails.size > 0) {
    // Awaiting settled promises alone never lets a timer run: a queue that
    // failed to empty would spin for good instead of failing by time-out.
    await nextTurn();
    await Promise.all(tails.values());
  }
}
