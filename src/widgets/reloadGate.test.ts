/*
 * Drives KeyedReloads with fetches that stay open until the test answers them. That lets the
 * checks look at the moments between asking, answering and the follow-up run, without timers.
 */
import { KeyedReloads } from './reloadGate';

/** A fetch whose answers the test gives, one at a time. */
function heldFetches() {
  // The open fetches, oldest first; answer settles them in that order.
  const waiting: ((answer: string) => void)[] = [];
  let calls = 0;
  return {
    fetch: () => {
      calls += 1;
      return new Promise<string>((resolve) => waiting.push(resolve));
    },
    answer: async (text: string) => {
      waiting.shift()?.(text);
      // Lets the gate hand the answer out and start its next run.
      for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    },
    calls: () => calls,
  };
}

test('a burst for one key makes one request in flight and one after it; every listener hears both', async () => {
  const reloads = new KeyedReloads<string>();
  const held = heldFetches();
  const first: string[] = [];
  const second: string[] = [];
  reloads.listen('post.5', (answer) => first.push(answer));
  reloads.listen('post.5', (answer) => second.push(answer));
  // The first ask starts a fetch at once, within the call. The other 299 find the gate running and
  // only mark that one more run is due.
  for (let whisper = 0; whisper < 300; whisper += 1) reloads.request('post.5', held.fetch);
  expect(held.calls()).toBe(1);
  await held.answer('one');
  expect(held.calls()).toBe(2);
  await held.answer('two');
  // Nothing was asked during the second run, so no third follows.
  expect(held.calls()).toBe(2);
  expect(first).toEqual(['one', 'two']);
  expect(second).toEqual(['one', 'two']);
});

test('keys are apart, and a listener that left hears nothing more', async () => {
  const reloads = new KeyedReloads<string>();
  const held = heldFetches();
  const heard: string[] = [];
  const stop = reloads.listen('post.5', (answer) => heard.push(`5:${answer}`));
  reloads.listen('post.6', (answer) => heard.push(`6:${answer}`));
  reloads.request('post.5', held.fetch);
  reloads.request('post.6', held.fetch);
  expect(held.calls()).toBe(2);
  await held.answer('a');
  stop();
  // "a" settled the fetch of post.5, the older one; "b" settles that of post.6.
  await held.answer('b');
  expect(heard).toEqual(['5:a', '6:b']);
});
