// The card's session without drawing: what it draws, tells the store and the
// channel, and asks the server, for the post it holds; and what reaches the
// card once a recycled row has moved on to another post.
import type { Id, PostRecord, User } from '../../api/records';
import {
  deletePostFromStore,
  refreshPost,
  removePostFromUserProfile,
} from '../../store/appActions';
import { removePostFromGlobal } from '../../store/globalPostsActions';
import { KeyedReloads } from '../../widgets/reloadGate';
import {
  CardSession,
  type CardApi,
  type CardInputs,
  type CardView,
  type CardWorld,
} from './cardSession';
import { THANKS_MS, type WindowFrame } from './postCardRules';
import type { PostChannel } from './postChannel';

/**
 * One request waiting for the test. `answer` is the promise's own resolve, so code awaiting the
 * call stands still until a test gives it a value.
 */
type Held = { method: string; args: unknown[]; answer(value: unknown): void };

/** A server whose every answer the test gives, in the order it likes. */
function heldServer() {
  // Holds open requests in the order they were made. `answer` takes a call out, so `asked` counts
  // what is still waiting, not everything ever asked; check a count before answering that method.
  const calls: Held[] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((answer) => calls.push({ method: name, args, answer }));
  // These calls can only resolve, never reject, so a failing server is played by answering with
  // undefined or a false `status`.
  const api = Object.fromEntries(
    [
      'refreshPost',
      'increasePostViews',
      'increasePostClicks',
      'increasePostShares',
      'likePost',
      'reportPost',
      'deletePost',
      'removePostAfter24HoursCancelation',
    ].map((name) => [name, method(name)]),
  ) as unknown as CardApi;
  const asked = (name: string) => calls.filter((call) => call.method === name);
  /** Answers the oldest open call of `name`. */
  const answer = (name: string, value: unknown) => {
    // The oldest call is answered first, which matters when two sessions have asked the same
    // thing: the earlier session's request gets the value.
    const at = calls.findIndex((call) => call.method === name);
    if (at < 0) throw new Error(`nothing asked of ${name}`);
    calls.splice(at, 1)[0].answer(value);
  };
  return { api, calls, asked, answer };
}

/**
 * Lets pending promise steps run, with several rounds for chains of awaits. It needs the real
 * `setImmediate`, which is why tests that combine it with fake timers leave that one unfaked;
 * otherwise it would never finish.
 */
const flush = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setImmediate(done));
};

const ME: Partial<User> = { id: 99, firstName: 'Demo', lastName: 'User' };
/**
 * Builds a new object on each call, so equal posts are never the same reference. The owner is 7
 * while `ME` is 99: a test that needs an own post must pass `user_id: 99`.
 */
const post = (id: Id, more: Partial<PostRecord> = {}): PostRecord =>
  ({
    id,
    user_id: 7,
    user: { id: 7, firstName: 'Azad', lastName: 'Kurdo', userName: 'azad', image: '' },
    gallery: [{ image: `http://127.0.0.1:1/p${id}.png` }],
    content: `post ${id}`,
    likes_count: 3,
    comments_count: 0,
    is_liked: false,
    likes: [],
    ...more,
  }) as PostRecord;

/** A card on one device: its inputs, what it drew and what it told. */
function device(inputs: Partial<CardInputs> = {}) {
  const server = heldServer();
  const whispers: Id[] = [];
  const joined: Id[] = [];
  const world: CardWorld = {
    api: server.api,
    refreshes: new KeyedReloads(),
    // Every whisper is recorded under the id its channel was joined for, so a test can tell which
    // post spoke and not just that one did.
    joinChannel: (id) => {
      joined.push(id);
      return {
        whisper: () => void whispers.push(id),
        listenForWhisper: () => undefined,
        stopListeningForWhisper: () => undefined,
      } as unknown as PostChannel;
    },
    leaveChannel: () => undefined,
    // The first draw is over at once.
    later: (run) => {
      // Running the work inside the call means the refresh has already been asked when `session()`
      // returns, so tests can answer it without waiting. Nothing is left to cancel afterwards.
      run();
      return () => undefined;
    },
  };
  // Only `draw` adds to this. The view a session is constructed with is not passed to it, so an
  // empty list means nothing has changed since the session was made.
  const drawn: CardView[] = [];
  const dispatched: { type: string; [key: string]: unknown }[] = [];
  // Each measurement stays open until the test calls its entry with a frame, which leaves room to
  // end a session in between.
  const frames: ((frame: WindowFrame | undefined) => void)[] = [];
  // One mutable object serves every session of the device. `host.inputs()` hands out this same
  // object, so a test that changes a field here is seen the next time a session reads its inputs.
  const props: CardInputs = {
    state: post(1),
    me: ME,
    language: 'en',
    windowHeight: 800,
    navigation: { push: jest.fn() },
    dispatch: (action) => void dispatched.push(action as (typeof dispatched)[number]),
    afterRefreshPost: jest.fn(),
    onPostDelete: jest.fn(),
    navigateTo: jest.fn(),
    onClickCommentButton: jest.fn(),
    ...inputs,
  };
  // Sessions made on one device share this host, as posts share a recycled row. Anything a
  // finished session still drew would land in the same `drawn` list as its successor's views.
  const host = {
    inputs: () => props,
    draw: (view: CardView) => void drawn.push(view),
    measure: () => new Promise<WindowFrame | undefined>((resolve) => frames.push(resolve)),
  };
  /** A session for `shown`, started as the card starts it after its draw. */
  const session = (shown: PostRecord = props.state) => {
    // The parent's record must be in place before `start`, because a refresh answer is compared
    // with `state` as well as with the session's own post.
    props.state = shown;
    const made = new CardSession(shown, props.language, world);
    made.start(host);
    return made;
  };
  return { server, whispers, joined, drawn, dispatched, frames, props, session, host };
}

const last = (drawn: CardView[]) => drawn[drawn.length - 1];

describe('keeping the post fresh', () => {
  test('a changed answer is drawn and put in the store and the parent', async () => {
    const card = device();
    card.session();
    const fresher = post(1, { likes_count: 8, content: 'edited' });
    // `takePost` shows the record and dispatches it directly instead of going through `spread`,
    // the path that also whispers on the channel.
    card.server.answer('refreshPost', { status: true, data: fresher });
    await flush();
    expect(last(card.drawn).post).toEqual(fresher);
    expect(card.dispatched).toEqual([refreshPost(fresher)]);
    expect(card.props.afterRefreshPost).toHaveBeenCalledWith(fresher);
    expect(card.whispers).toEqual([]); // a refresh is not told to the other devices
  });

  test('an answer saying what the card and its list hold draws nothing and leaves the store', async () => {
    const card = device();
    card.session();
    // The copy is a different object with the same content, so the comparison has to go by value.
    // It must match both the session's post and the parent's `state` for the draw and the dispatch
    // to be skipped.
    card.server.answer('refreshPost', { status: true, data: { ...post(1) } });
    await flush();
    expect(card.drawn).toEqual([]);
    expect(card.dispatched).toEqual([]);
    expect(card.props.afterRefreshPost).toHaveBeenCalledTimes(1);
  });

  // The first two rows stop at the `status` check, the others at the shape of `data` or its
  // missing id. The refusal carries changed content, so a card that ignored `status` would visibly
  // draw it.
  test.each([
    ['no answer', undefined],
    ['a refusal', { status: false, data: post(1, { content: 'x' }) }],
    ['a list for data', { status: true, data: [post(1)] }],
    ['a record without an id', { status: true, data: { content: 'x' } }],
    ['a string for data', { status: true, data: 'post' }],
  ])('%s changes nothing', async (_, answer) => {
    const card = device();
    card.session();
    card.server.answer('refreshPost', answer);
    await flush();
    expect(card.drawn).toEqual([]);
    expect(card.dispatched).toEqual([]);
    expect(card.props.afterRefreshPost).not.toHaveBeenCalled();
  });

  test("the parent's newer record is what the next change builds on", async () => {
    const card = device();
    const session = card.session();
    const fromStore = post(1, { comments_count: 4, content: 'from the store' });
    // `take` replaces the session's record without drawing. The increment then starts from 4 and
    // gives 5; built on the record the session began with, it would give 1 and bring back the old
    // content.
    card.props.state = fromStore;
    session.take(fromStore);
    session.incrementCommentsCount();
    expect(last(card.drawn).post).toMatchObject({ comments_count: 5, content: 'from the store' });
  });
});

describe('a recycled row: what the session of the post before still hears', () => {
  // Each starts a request for post 1, moves the row on to post 2, then answers.
  test.each([
    ['a like', 'likePost', (s: CardSession) => s.like(), { status: true, data: {} }],
    [
      'a refresh',
      'refreshPost',
      () => undefined,
      { status: true, data: post(1, { content: 'late' }) },
    ],
    ['a report', 'reportPost', (s: CardSession) => void s.option('REPORT'), { status: true }],
    ['a delete', 'deletePost', (s: CardSession) => void s.option('DELETE'), { status: true }],
    [
      'keeping a disappearing post',
      'removePostAfter24HoursCancelation',
      (s: CardSession) => void s.option('DONT_DELETE_THE_POST_AFTER_24_HOURS'),
      { status: true },
    ],
    [
      'a view',
      'increasePostViews',
      (s: CardSession) => s.openLikes(),
      { status: true, data: { countOfView: 50 } },
    ],
  ])('the answer to %s for post 1 reaches nothing of post 2', async (_, method, act, answer) => {
    // The thanks timer has to be under the test's control, while `flush` still needs a real
    // `setImmediate`.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const card = device();
      const first = card.session(post(1));
      act(first);
      const asked = card.server.asked(method).length;
      // Guards against an empty pass: if the action had sent no request, the checks below would
      // hold without proving anything. The refresh row needs no action because `start` asks by
      // itself.
      expect(asked).toBeGreaterThan(0);
      first.end();
      const second = card.session(post(2));
      // Both sessions may already have drawn or told something by now. Emptying the records leaves
      // only what the late answer causes.
      card.drawn.length = 0;
      card.dispatched.length = 0;
      (card.props.afterRefreshPost as jest.Mock).mockClear();
      card.whispers.length = 0;
      // For the refresh row both sessions have a request open. Post 1's is older, so it is the one
      // answered here.
      card.server.answer(method, answer);
      await flush();
      // Moves past the time the thanks stay open, so a timer wrongly started by the late report
      // would have fired before the checks.
      jest.advanceTimersByTime(THANKS_MS + 1);
      expect(card.drawn).toEqual([]);
      expect(card.dispatched).toEqual([]);
      expect(card.whispers).toEqual([]);
      expect(card.props.afterRefreshPost).not.toHaveBeenCalled();
      expect(card.props.onPostDelete).not.toHaveBeenCalled();
      expect(second.view).toMatchObject({ shown: true, open: {}, post: post(2) });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a view measured for post 1 while the row moves on is counted for neither post', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const card = device({ wallPost: true, visibleWallPosts: [post(1)] });
      const first = card.session(post(1));
      jest.runOnlyPendingTimers();
      expect(card.frames).toHaveLength(1);
      first.end();
      card.session(post(2));
      // This frame fills the whole 800 window and would count as a view, so only the second
      // `isShown` check, made after the measurement is awaited, holds it back.
      card.frames[0]({ y: 0, height: 800 });
      await flush();
      expect(card.server.asked('increasePostViews')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a session never started or already ended takes no tap', () => {
    const card = device();
    // The empty spread only satisfies the type; at run time this world has nothing but `api`. That
    // is enough as long as an unstarted session refuses every tap.
    const unstarted = new CardSession(post(1), 'en', {
      ...({} as CardWorld),
      api: card.server.api,
    });
    const ended = card.session();
    ended.end();
    for (const session of [unstarted, ended]) {
      session.like();
      session.openOwner();
      session.openComments();
      session.openLikes();
      void session.option('REPORT');
      expect(session.tapPicture()).toBe(false);
      session.setOpen('options', true);
    }
    // The one request comes from starting `ended`. Constructing a session asks the server nothing.
    expect(card.server.calls.map((call) => call.method)).toEqual(['refreshPost']);
    expect(card.props.navigation.push).not.toHaveBeenCalled();
    expect(card.drawn).toEqual([]);
  });
});

test('a card put back on the screen after its list froze takes its post up again, counting no new view', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    const card = device({ wallPost: true, visibleWallPosts: [post(1)] });
    const session = card.session();
    session.openComments();
    jest.runOnlyPendingTimers();
    // `splice(0)` also empties the list, so the later check for no frames speaks only of the time
    // after the restart.
    card.frames.splice(0).forEach((frame) => frame({ y: 0, height: 800 }));
    await flush();
    session.end();
    // `start` finds the session resumed: it joins the channel and refreshes again but skips
    // `checkVisible`, so no view timer is set. The click count belongs to the session's post and
    // outlives `end`, hence two navigations but one click.
    session.start(card.host);
    expect(card.joined).toEqual([1, 1]);
    expect(card.server.asked('refreshPost')).toHaveLength(2);
    jest.runOnlyPendingTimers();
    expect(card.frames).toEqual([]);
    session.openComments();
    expect(card.props.navigateTo).toHaveBeenCalledTimes(2);
    expect(card.server.asked('increasePostClicks')).toHaveLength(1);
    // A like before the freeze is answered after it: the same post takes it.
    session.like();
    // The like is still unanswered when the session ends. Because the same session is live again
    // when the answer comes, it is accepted and the count goes from 3 to 4.
    session.end();
    session.start(card.host);
    card.server.answer('likePost', { status: true, data: {} });
    await flush();
    expect(last(card.drawn).post).toMatchObject({ is_liked: true, likes_count: 4 });
  } finally {
    jest.useRealTimers();
  }
});

describe('views on the wall', () => {
  // With a window of 800, the first frame has 600 in view (700 less the 100 above the top), or
  // 0.75 of it, and the second 400, or 0.5. An undefined frame is dropped before any such sum.
  test.each([
    ['fills 0.6 of the window', { y: -100, height: 700 }, 1],
    ['fills less', { y: 0, height: 400 }, 0],
    ['cannot be measured', undefined, 0],
  ])('a card that %s', async (_, frame, count) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const card = device({ wallPost: true, visibleWallPosts: [post(1)] });
      card.session();
      jest.runOnlyPendingTimers();
      card.frames[0](frame);
      await flush();
      expect(card.server.asked('increasePostViews')).toHaveLength(count);
      // With no view asked there is no open call, and `answer` would throw.
      if (!count) return;
      card.server.answer('increasePostViews', { status: true, data: { countOfView: 1234 } });
      await flush();
      expect(last(card.drawn).post.countOfView).toBe(1234);
      expect(card.whispers).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['a wall card whose post is not on screen', { wallPost: true, visibleWallPosts: [post(2)] }],
    ['a card off the wall, whatever the set', { visibleWallPosts: [post(1)] }],
    ['a wall card whose post leaves the screen within the wait', { wallPost: true }],
  ])('%s measures nothing', (name, inputs) => {
    jest.useFakeTimers();
    try {
      const card = device({ visibleWallPosts: [post(1)], ...inputs });
      const session = card.session();
      // The extra step is chosen by the row's title, so rewording that title would silently drop
      // it. `checkVisible` then reads the emptied set and the running wait must lapse.
      if (name.includes('leaves')) {
        card.props.visibleWallPosts = [];
        session.checkVisible();
      }
      jest.runOnlyPendingTimers();
      expect(card.frames).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a video post counts none: the player does', () => {
    jest.useFakeTimers();
    try {
      const video = post(1, { gallery: [{ image: 'p.png', video: 'v.mp4' }] } as never);
      // In the viewer a view is counted without measuring, so this is the case where a video would
      // slip through most easily. `viewTimerFired` tests for a video before it looks at
      // `isFromGlobal`.
      const card = device({ isFromGlobal: true });
      card.session(video);
      jest.runOnlyPendingTimers();
      expect(card.server.asked('increasePostViews')).toEqual([]);
      expect(card.frames).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('taps', () => {
  test('a double tap likes once, counts a view and pops the heart; a single tap does nothing', async () => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const card = device();
      const session = card.session();
      expect(session.tapPicture()).toBe(false);
      now += 250;
      expect(session.tapPicture()).toBe(true);
      expect(card.server.asked('likePost')).toHaveLength(1);
      expect(card.server.asked('increasePostViews')).toHaveLength(2); // the tap's and the like's
      // No request has been answered yet, so the like is shown before the server agrees.
      expect(last(card.drawn)).toMatchObject({ heartShown: true, post: { is_liked: true } });
    } finally {
      clock.mockRestore();
    }
  });

  test('a like answered spreads to the store, the parent and the channel', async () => {
    const card = device();
    const session = card.session();
    session.like();
    card.server.answer('likePost', { status: true, data: { id: 501 } });
    await flush();
    const liked = last(card.drawn).post;
    expect(liked).toMatchObject({ is_liked: true, likes_count: 4 });
    expect(card.whispers).toEqual([1]);
    expect(card.props.afterRefreshPost).toHaveBeenLastCalledWith(liked);
    expect(card.dispatched).toContainEqual(refreshPost(liked));
  });

  // Ownership is decided by comparing the post's `user_id` with `ME`, 99. For an own post `push`
  // still passes its absent params along, hence the explicit undefined.
  test.each([
    ['an own post', { user_id: 99 }, ['Profile', undefined]],
    [
      "someone else's post",
      {},
      ['ViewUserProfile', { user: expect.objectContaining({ user_id: 7, userName: 'azad' }) }],
    ],
  ])("the owner's name on %s opens that profile", (_, more, pushed) => {
    const card = device();
    card.session(post(1, more)).openOwner();
    expect(card.props.navigation.push).toHaveBeenCalledWith(...pushed);
  });

  test('the comment button counts one click for the post and opens it; in the viewer only tells it', () => {
    const card = device();
    const session = card.session();
    session.openComments();
    session.openComments();
    expect(card.server.asked('increasePostClicks')).toHaveLength(1);
    expect(card.props.navigateTo).toHaveBeenCalledWith('PostDetail', {
      post: post(1),
      isNavigatingFromHomeScreen: true,
    });

    // `isFromGlobal` makes `openComments` return before it counts the click or navigates.
    const viewer = device({ isFromGlobal: true });
    viewer.session().openComments();
    expect(viewer.server.asked('increasePostClicks')).toEqual([]);
    expect(viewer.props.navigateTo).not.toHaveBeenCalled();
    expect(viewer.props.onClickCommentButton).toHaveBeenCalledTimes(1);
  });
});

describe('the options', () => {
  test('a report closes the options for the thanks, which close by themselves', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const card = device();
      const session = card.session();
      session.setOpen('options', true);
      // Not awaited: the option's promise waits for the report's answer, which is only given on
      // the next line.
      void session.option('REPORT');
      card.server.answer('reportPost', { status: true });
      await flush();
      expect(session.view.open).toEqual({ options: false, thanks: true });
      // The time runs from the successful answer, not from the tap. One millisecond short of it
      // the thanks are still open.
      jest.advanceTimersByTime(THANKS_MS - 1);
      expect(session.view.open.thanks).toBe(true);
      jest.advanceTimersByTime(1);
      expect(session.view.open.thanks).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a delete hides the card, clears the post from every list and tells the parent', async () => {
    const card = device({ state: post(1, { user_id: 99 }) });
    const session = card.session();
    void session.option('DELETE');
    card.server.answer('deletePost', { status: true });
    await flush();
    expect(session.view.shown).toBe(false);
    // The order of the three actions is part of the check.
    expect(card.dispatched).toEqual([
      deletePostFromStore(1),
      removePostFromUserProfile(1),
      removePostFromGlobal(1),
    ]);
    expect(card.props.onPostDelete).toHaveBeenCalledTimes(1);
    // A hidden card takes no more answers.
    card.server.answer('refreshPost', { status: true, data: post(1, { content: 'late' }) });
    await flush();
    expect(card.props.afterRefreshPost).not.toHaveBeenCalled();
  });

  test('keeping a disappearing post drops its clock word and spreads it as kept', async () => {
    const card = device({ state: post(1, { user_id: 99, disappearing: 1 }) });
    const session = card.session();
    expect(session.view.hourText).toBe('hours');
    void session.option('DONT_DELETE_THE_POST_AFTER_24_HOURS');
    card.server.answer('removePostAfter24HoursCancelation', { status: true });
    await flush();
    // The clock word goes only once `keepPost` reports that it is done. The record itself travels
    // through `spread`, which accounts for the whisper.
    expect(session.view).toMatchObject({ hourText: undefined, post: { disappearing: 0 } });
    expect(card.whispers).toEqual([1]);
  });

  test('sharing shows the spinner while the picture goes to the sheet, and counts the share once', async () => {
    const card = device();
    const session = card.session();
    // The promise is kept rather than awaited because the spinner is switched on before the first
    // wait inside the option.
    const sharing = session.option('SHARE');
    expect(session.view.spinnerVisible).toBe(true);
    await sharing;
    expect(session.view.spinnerVisible).toBe(false);
    await session.option('SHARE');
    // The share count was never answered, yet both shares finished, so sharing does not wait for
    // it. The second share adds no request.
    expect(card.server.asked('increasePostShares')).toHaveLength(1);
  });
});
