// A card's session for one post, without drawing: a recycled card ends the
// session of its last post and starts one for the next.
import type { Id, PostRecord } from '../../api/records';
import { KeyedReloads } from '../../widgets/reloadGate';
import { KEEP_FRESH_AFTER_MS, VIEW_TIMER_MS } from './postCardRules';
import type { PostChannel } from './postChannel';
import { PostSession, type SessionOwner, type SessionWorld } from './postSession';

type Answer = { status: boolean; data: { id: Id } };

/** A device: channels joined and left, requests held until answered, counts sent. */
function device() {
  const joined: Id[] = [];
  const left: Id[] = [];
  const whisperers = new Map<Id, Set<() => unknown>>();
  // Requests stay here until a test answers them, which lets an answer arrive after the card has
  // moved on to another post.
  const pending: { id: Id; answer(a: Answer): void }[] = [];
  const sent: string[] = [];
  // Stands in for waiting on the first draw: a callback runs only when a test calls `drawn`, and
  // its delay is recorded rather than waited for.
  const draws: { run(): void; delay: number; cancelled: boolean }[] = [];
  const world: SessionWorld<Answer> = {
    api: {
      increasePostShares: (id: Id) => void sent.push(`share ${id}`),
      increasePostClicks: (id: Id) => void sent.push(`click ${id}`),
    } as unknown as SessionWorld<Answer>['api'],
    refreshes: new KeyedReloads<Answer>(),
    joinChannel(id) {
      joined.push(id);
      // Each join begins with an empty set of listeners, so a whisper reaches just those the
      // session has added and not yet removed.
      const listeners = new Set<() => unknown>();
      whisperers.set(id, listeners);
      return {
        listenForWhisper: (_event: string, run: () => unknown) => listeners.add(run),
        stopListeningForWhisper: (_event: string, run: () => unknown) => listeners.delete(run),
      } as unknown as PostChannel;
    },
    leaveChannel: (id) => void left.push(id),
    later(run, delay) {
      const entry = { run, delay, cancelled: false };
      draws.push(entry);
      return () => {
        entry.cancelled = true;
      };
    },
  };
  /** Runs the waiting first-draw callbacks. */
  const drawn = () => draws.splice(0).forEach((entry) => entry.cancelled || entry.run());
  // Runs over a copy, so a listener may remove itself or others while the whisper is being
  // delivered.
  const whisper = (id: Id) => [...(whisperers.get(id) ?? [])].forEach((run) => run());
  return { world, joined, left, pending, sent, draws, drawn, whisper };
}

/** What reaches the card from one session. */
function card(dev: ReturnType<typeof device>) {
  const heard = { answers: [] as Id[], viewTimers: 0 };
  const owner: SessionOwner<Answer> = {
    // The promise's own resolver is stored as `answer`; calling it completes the request.
    fetchPost: (id) => new Promise((answer) => dev.pending.push({ id, answer })),
    onAnswer: (answer) => void heard.answers.push(answer.data.id),
    onViewTimer: () => {
      heard.viewTimers += 1;
    },
  };
  return { heard, owner };
}

const post = (id: number) => ({ id }) as PostRecord;
/**
 * An immediate runs after the promise callbacks already queued, so by then the answers have passed
 * through the shared reloads to their listeners.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A wall card on post 1, started and drawn, then recycled to post 2. */
function recycled() {
  // Post 1 is joined and its request is still open on return. The first session has not ended and
  // the second has not started: each test does both, in that order, as a recycled card would.
  const dev = device();
  const shown = card(dev);
  const first = new PostSession<Answer>(post(1), dev.world);
  first.start(shown.owner, { wallPost: true });
  dev.drawn();
  const second = new PostSession<Answer>(post(2), dev.world);
  return { dev, shown, first, second };
}

describe('a wall card recycled from post 1 to post 2', () => {
  test('waits a moment after its draw, then joins post 1 and asks for it once', () => {
    const dev = device();
    const session = new PostSession<Answer>(post(1), dev.world);
    session.start(card(dev).owner, { wallPost: true });
    expect(dev.draws.map((entry) => entry.delay)).toEqual([KEEP_FRESH_AFTER_MS]);
    // Starting alone must not join; the channel and the request both wait for the callback.
    expect(dev.joined).toEqual([]);
    dev.drawn();
    expect(dev.joined).toEqual([1]);
    expect(dev.pending.map((request) => request.id)).toEqual([1]);
  });

  test('leaves post 1 and joins post 2; a whisper on post 1 no longer asks', async () => {
    const { dev, shown, first, second } = recycled();
    first.end();
    second.start(shown.owner, { wallPost: true });
    dev.drawn();
    expect(dev.left).toEqual([1]);
    expect(dev.joined).toEqual([1, 2]);
    // Answers and empties the list in one go. The open requests have to finish first, since a post
    // has one request at a time; whatever is listed afterwards can only come from the whispers.
    for (const request of dev.pending.splice(0)) {
      request.answer({ status: true, data: { id: request.id } });
    }
    await flush();
    dev.whisper(1);
    dev.whisper(2);
    expect(dev.pending.map((request) => request.id)).toEqual([2]);
  });

  test.each([
    ['the answer for post 1 comes after the recycle', 'answer'],
    ['post 1 was flung past before its draw: it never joins or asks', 'undrawn'],
  ])('%s', async (_name, kind) => {
    const dev = device();
    const shown = card(dev);
    const first = new PostSession<Answer>(post(1), dev.world);
    first.start(shown.owner, { wallPost: true });
    // Drawing before the end leaves a request for post 1 open; skipping it leaves only a waiting
    // callback, which `end` cancels. In both cases the card hears post 2 alone, but only the drawn
    // session has joined channel 1.
    if (kind === 'answer') dev.drawn();
    first.end();
    const second = new PostSession<Answer>(post(2), dev.world);
    second.start(shown.owner, { wallPost: true });
    dev.drawn();
    for (const request of dev.pending) request.answer({ status: true, data: { id: request.id } });
    await flush();
    expect(shown.heard.answers).toEqual([2]);
    expect(dev.joined).toEqual(kind === 'answer' ? [1, 2] : [2]);
  });

  test('the view timer of post 1 is cancelled; the one of post 2 runs', () => {
    // Switched on before the sessions are built, so that their timers are the fake ones.
    jest.useFakeTimers();
    try {
      const { dev, shown, first, second } = recycled();
      first.viewTimer.check([post(1)], 1);
      // Adds 100 rather than 1, so the total tells which timer got through: 1 is post 2's view
      // timer alone, 2 would mean post 1's view timer ran as well, and 101 that this one outlived
      // its session.
      first.after('thanks', 1000, () => {
        shown.heard.viewTimers += 100;
      });
      first.end();
      second.start(shown.owner, { wallPost: true });
      second.viewTimer.check([post(2)], 2);
      jest.advanceTimersByTime(Math.max(VIEW_TIMER_MS, 1000) + 1);
      expect(shown.heard.viewTimers).toBe(1);
      expect(dev.left).toEqual([1]);
    } finally {
      // Restored even when an expectation fails, because the tests after this one share the same
      // global timers.
      jest.useRealTimers();
    }
  });

  test('the share and the click are counted again for post 2; its heart starts empty', () => {
    const { dev, shown, first, second } = recycled();
    first.counts.increasePostShare();
    first.counts.clickOnce();
    // The second share of post 1 must send nothing: the counts below hold one share and one click
    // for each post.
    first.counts.increasePostShare();
    first.heart.setValue(1);
    expect(first.isDoubleTap()).toBe(false);
    first.end();
    second.start(shown.owner, { wallPost: true });
    second.counts.increasePostShare();
    second.counts.clickOnce();
    expect(dev.sent).toEqual(['share 1', 'click 1', 'share 2', 'click 2']);
    // `__getValue` is not in the public types of an animated value, hence the cast; it reads the
    // number without drawing anything.
    expect((second.heart as unknown as { __getValue(): number }).__getValue()).toBe(0);
    // The first tap on post 2 is not the second of a double tap begun on post 1.
    expect(second.isDoubleTap()).toBe(false);
  });
});

test('a card in the viewer starts its view timer at once and asks right after its draw', () => {
  jest.useFakeTimers();
  try {
    const dev = device();
    const shown = card(dev);
    const session = new PostSession<Answer>(post(7), dev.world);
    session.start(shown.owner, { isFromGlobal: true });
    // No delay without `wallPost`: this card was opened, not scrolled past.
    expect(dev.draws.map((entry) => entry.delay)).toEqual([0]);
    // The draw callback is never run here, so the view timer has to be armed by `start` itself.
    jest.advanceTimersByTime(VIEW_TIMER_MS);
    expect(shown.heard.viewTimers).toBe(1);
  } finally {
    jest.useRealTimers();
  }
});
