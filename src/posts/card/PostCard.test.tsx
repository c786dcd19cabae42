// The post card over real HTTP: the development server for what succeeds (and
// what it then holds), a loopback server for refusals, answers of its own and
// requests without an answer. The post channel is a recorder.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { PostRecord, User } from '../../api/records';
import { t } from '../../localization/catalog';
import { setAppLang } from '../../localization/languageActions';
import { langs, uiAppLangs } from '../../localization/languageRegistry';
import { fakeBrowser } from '../../platform/fakes/browser';
import { fakeFiles } from '../../platform/fakes/files';
import { fakeShareSheet } from '../../platform/fakes/shareSheet';
import { fakeVideo } from '../../platform/fakes/videoPlayer';
import { resetWllPostsTo, updateConnectedState } from '../../store/appActions';
import { createAppStore } from '../../store/store';
import { persistUser } from '../../store/userActions';
import { VisibleWallPosts, VisibleWallPostsContext } from '../video/withVisibleWallPosts';
import { measureCardFrame } from './cardFrame';
import { removalClock } from './disappearing';
import { PostCard, type PostCardHandle, type PostCardProps } from './PostCard';
import { joinPostChannel, leavePostChannel } from './postChannel';
import { HEART_MS } from './PostFooter';
import {
  pointAtLoopback,
  sleep,
  until as untilSettled,
  serverPost,
  signInOnDevServer,
  startTestServers,
  type TestServers,
} from '../../testing/testServers';

// The heart's spring is watched while it runs: animations keep their real lengths here.
jest.unmock('react-native/Libraries/Animated/AnimatedExports');

// Jest lifts these mocks above the imports, so the card itself gets them as well. Without the
// first, no test could see what the card whispers or play a whisper to it; without the second, the
// card's frame on screen could not be chosen.
jest.mock('./postChannel', () => ({ joinPostChannel: jest.fn(), leavePostChannel: jest.fn() }));
jest.mock('./cardFrame', () => ({ measureCardFrame: jest.fn() }));

/**
 * The servers are started once and shared by all tests, while the two records below are replaced
 * before each test. A test that changes the loopback server's answers therefore sets them itself
 * and does not rely on what an earlier test left.
 */
let servers: TestServers;
let whispers: [string, unknown][];
/**
 * Keyed by event name, so it holds one handler per event: a second subscription to the same event
 * replaces the first, and a stopped one is gone. Tests call a handler from here to play a whisper
 * from another client.
 */
let heard: Map<string, (payload: unknown) => void>;
beforeAll(async () => {
  servers = await startTestServers();
  // The icon fonts load before the first render. An icon whose font is still loading draws empty
  // and updates itself later, which would be a state change outside act.
  await Promise.all([AntDesign, Ionicons, MaterialCommunityIcons].map((icon) => icon.loadFont()));
});
afterAll(() => servers.close());
// The footer's heart moves on real time: let it settle inside act.
afterEach(() => act(() => sleep(HEART_MS + 50)));
// Builds a fresh recorder for each test. The channel object closes over `whispers` and `heard`, so
// both must be replaced before the card joins, or one test's whispers would show up in the next
// one's assertions.
beforeEach(() => {
  whispers = [];
  heard = new Map();
  const channel = {
    whisper: (event: string, payload: unknown) => {
      whispers.push([event, payload]);
      // Each method returns the channel itself, so calls on it can be chained.
      return channel;
    },
    listenForWhisper: (event: string, handler: (payload: unknown) => void) => {
      heard.set(event, handler);
      return channel;
    },
    stopListeningForWhisper: (event: string) => {
      heard.delete(event);
      return channel;
    },
  };
  // The reset drops recorded calls and the return value alike, so the channel has to be given
  // again each time. Without it the mock would return undefined and the card would have no channel
  // to whisper on.
  jest
    .mocked(joinPostChannel)
    .mockReset()
    .mockReturnValue(channel as never);
  jest.mocked(leavePostChannel).mockReset();
  // By default there is no frame to measure. Tests about counting views on the wall replace this
  // with a position and height of their own.
  jest.mocked(measureCardFrame).mockReset().mockResolvedValue(undefined);
  fakeBrowser.reset();
  fakeFiles.reset();
  fakeShareSheet.reset();
});

/**
 * Positions in both `langs` and `uiAppLangs`. `renderCard` reads the two with the same number, so
 * their order has to stay in step.
 */
const ENGLISH = 2;
const SORANI = 0;

/**
 * Renders the card with a store prepared as the app would have it: language, signed-in user, wall
 * list and connection are set before the first draw. `wrap` lets a test put a context around the
 * card or replace the card altogether, as the test of the visible set does.
 */
function renderCard(
  me: Partial<User>,
  props: PostCardProps,
  { language = ENGLISH, wrap = (card: ReactElement) => card } = {},
) {
  const store = createAppStore();
  const entry = uiAppLangs[language];
  store.dispatch(setAppLang(langs[language], entry.langName, entry.langNameOnServer));
  store.dispatch(persistUser(me as User));
  // The wall list holds just the post under test, so `wallPost` below can find it and a change the
  // card sends to the store becomes visible there.
  store.dispatch(resetWllPostsTo([props.state]));
  store.dispatch(updateConnectedState(true));
  // Stand for the parent screen. The props are spread after them in the element below, so a test
  // that passes a handler of the same name takes its place.
  const handlers = { afterRefreshPost: jest.fn(), onPostDelete: jest.fn(), navigateTo: jest.fn() };
  const view = render(
    <Provider store={store}>{wrap(<PostCard {...handlers} {...props} />)}</Provider>,
  );
  // Looks the post up afresh at each call, so it gives the current state and not the one at render
  // time. It gives undefined once the post has left the wall list, which the delete test relies
  // on.
  const wallPost = () => store.getState().posts.posts.find((post) => post.id === props.state.id);
  return { store, handlers, view, wallPost };
}

// The footer's heart moves on real time: each wait lets it finish.
const until = (check: () => unknown | Promise<unknown>) => untilSettled(check, HEART_MS + 30);

/**
 * Read from the loopback server's own list at each call, in the order the requests came. The
 * development server's requests are not in it.
 */
const paths = () => servers.loopback.requests.map((request) => request.path);
const heartLiked = () =>
  screen.getByTestId('post-footer-heart').props.accessibilityState?.selected as boolean;
/**
 * Presses and then waits out the animation inside act, because the like request leaves only after
 * it. An assertion made straight after the press would look too early.
 */
const pressHeart = async () => {
  fireEvent.press(screen.getByTestId('post-footer-heart'));
  // The footer sends once its heart has moved.
  await act(() => sleep(HEART_MS + 30));
};
const openOptions = () => fireEvent.press(screen.getByTestId('post-footer-options'));
/** A closed dialog draws nothing. */
const visible = (testID: string) => screen.queryByTestId(testID) !== null;

/** A foreign picture post as the loopback server's callers get it. */
const LOOPBACK_POST: PostRecord = {
  id: 5,
  user_id: 7,
  user: { id: 7, firstName: 'Azad', lastName: 'Kurdo', userName: 'azad', image: '' },
  gallery: [
    {
      image: 'http://127.0.0.1:1/p5.png',
      image_thumbnail: '',
      dimensions: '{"width":1080,"height":1350}',
    },
  ],
  content: 'Spring in Duhok',
  createdAt: '2026-12-01 07:00:00',
  likes_count: 3,
  comments_count: 0,
  is_liked: false,
  likes: [],
  tags: [],
} as PostRecord;
/**
 * The id differs from the post's `user_id` of 7, so the card treats the post as somebody else's
 * and offers REPORT. Tests that need DELETE give the post this id as its owner.
 */
const ME: Partial<User> = { id: 99, firstName: 'Demo', lastName: 'User' };

/** Answers `post/5` with the post (changed by `post`), everything else with `others`. */
function loopbackAnswers(
  others: (path: string) => object | number,
  post: Partial<PostRecord> = {},
) {
  // Replaces the answers given before, so a test can call the helper again halfway to change what
  // the server says. `post/5` is settled first and never reaches `others`; for other paths a
  // number becomes a bare status, such as 500 for a failure, and an object becomes a JSON body.
  servers.loopback.respond((request) => {
    if (request.path === 'post/5') {
      return { body: JSON.stringify({ status: true, data: { ...LOOPBACK_POST, ...post } }) };
    }
    const answer = others(request.path);
    return typeof answer === 'number' ? { status: answer } : { body: JSON.stringify(answer) };
  });
}

describe('over the development server', () => {
  let token: string;
  let me: User;
  // Resetting and signing in again for each test keeps a like or a deletion from leaking into the
  // next one. The token lets a test ask the server directly what it holds.
  beforeEach(async () => {
    servers.dev.reset();
    ({ token, me } = await signInOnDevServer(servers.dev));
  });

  test('a like marks, counts and spreads to the store, the parent and the channel; an unlike takes it back', async () => {
    const before: PostRecord = await serverPost(servers.dev, token, 1);
    const { handlers, wallPost } = renderCard(me, { state: before });
    // Waiting for the first refresh keeps its answer from arriving in the middle of the like and
    // overwriting the mark and count checked below.
    await until(() => expect(handlers.afterRefreshPost).toHaveBeenCalled()); // the first refresh
    expect(whispers).toEqual([]); // a refresh is not whispered

    await pressHeart();
    await until(() => expect(wallPost()?.likes_count).toBe(before.likes_count + 1));
    expect(heartLiked()).toBe(true);
    // The own like is put at the front of the list, which is why the line of likes names the
    // signed-in user first.
    expect(wallPost()?.likes?.[0].user.id).toBe(me.id);
    // The name sits between two invisible characters, U+2068 and U+2069, which isolate its
    // direction from the sentence around it. The pattern has to contain them, or it would not
    // match text that looks the same.
    expect(screen.getByTestId('post-card-likes')).toHaveTextContent(
      new RegExp(`^Liked by \u2068${me.firstName} ${me.lastName},\u2069 `),
    );
    expect(whispers).toContainEqual(['refresh-post', {}]);
    expect(handlers.afterRefreshPost).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 1, is_liked: true }),
    );
    // Asks the server itself, since the store and the heart could show the like without the server
    // having kept it.
    expect(await serverPost(servers.dev, token, 1)).toMatchObject({ is_liked: true });

    await pressHeart();
    await until(() => expect(wallPost()?.likes_count).toBe(before.likes_count));
    expect(heartLiked()).toBe(false);
    expect(await serverPost(servers.dev, token, 1)).toMatchObject({ is_liked: false });
  });

  test('deleting an own post through its dialog hides the card and clears it everywhere', async () => {
    const own: PostRecord = await serverPost(servers.dev, token, 3);
    const { handlers, store, wallPost } = renderCard(me, { state: own });
    openOptions();
    expect(visible('post-card-options')).toBe(true);
    // The options depend on the owner: an own post offers DELETE and leaves REPORT out.
    expect(screen.queryByTestId('post-option-REPORT')).toBeNull();
    fireEvent.press(screen.getByTestId('post-option-DELETE'));
    await until(() => expect(handlers.onPostDelete).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('post-card')).toBeNull();
    expect(wallPost()).toBeUndefined();
    expect(store.getState().userPosts.posts.some((post) => post.id === 3)).toBe(false);
    // The server gives nothing for a deleted post, so undefined here means that it is really gone
    // and not merely hidden in the app.
    expect(await serverPost(servers.dev, token, 3)).toBeUndefined();
  });

  test('an own disappearing post: the clock dialog, then keeping the post takes clock and option away', async () => {
    const own: PostRecord = await serverPost(servers.dev, token, 13);
    // Checks the seeded post first: without the flag there would be no clock to press, and the
    // rest would fail for a misleading reason.
    expect(own.disappearing).toBe(1);
    const { wallPost } = renderCard(me, { state: own });
    fireEvent.press(screen.getByTestId('post-header-clock'));
    // The hours are worked out from the post's own date when the test runs, because the number
    // left depends on the current time.
    const { hours } = removalClock(own.createdAt, 'en');
    expect(screen.getByTestId('post-card-clock')).toHaveTextContent(
      new RegExp(`^This post will be removed in ${hours} hours`),
    );
    openOptions();
    fireEvent.press(screen.getByTestId('post-option-DONT_DELETE_THE_POST_AFTER_24_HOURS'));
    await until(() => expect(wallPost()?.disappearing).toBe(0));
    expect(screen.queryByTestId('post-header-clock')).toBeNull();
    expect(screen.queryByTestId('post-option-DONT_DELETE_THE_POST_AFTER_24_HOURS')).toBeNull();
    // Keeping the post removes its row but leaves the dialog open, so the missing row above comes
    // from the new state and not from a closed dialog.
    expect(visible('post-card-options')).toBe(true);
    expect((await serverPost(servers.dev, token, 13)).disappearing).toBe(0);
  });
});

describe('over the loopback server', () => {
  beforeEach(() => pointAtLoopback(servers.loopback));

  test("a card handed another post (a recycled row) keeps nothing of the last one's", async () => {
    const next = { ...LOOPBACK_POST, id: 6, content: 'Autumn in Zakho', likes_count: 1 };
    servers.loopback.respond((request) => {
      // The first post's answer comes late, once the card shows the other.
      if (request.path === 'post/5') {
        const late = { ...LOOPBACK_POST, content: 'Late answer', likes_count: 40 };
        // The delay makes the answer for post 5 land after the card has moved on to post 6. The
        // 400 ms wait further down outlasts these 300 ms, so the late answer has arrived by the
        // time the caption and the count are checked.
        return { body: JSON.stringify({ status: true, data: late }), delayMs: 300 };
      }
      if (request.path === 'post/6') return { body: JSON.stringify({ status: true, data: next }) };
      return { body: '{"status":true}' };
    });
    const { view, store, handlers } = renderCard(ME, { state: LOOPBACK_POST });
    await until(() => expect(paths()).toContain('post/5'));
    fireEvent.press(screen.getByTestId('post-footer-options'));
    expect(visible('post-card-options')).toBe(true);
    // Two presses in a row count as a double tap and bring up the heart. Together with the open
    // options this gives the card state that has to vanish when it gets another post.
    fireEvent.press(screen.getByTestId('post-image-view'));
    fireEvent.press(screen.getByTestId('post-image-view'));
    expect(screen.getByTestId('post-image-heart')).toBeTruthy();
    // The same element types in the same places keep the mounted card and only change its props,
    // as a recycled list row does. A new key or a fresh render would start a new card and prove
    // nothing.
    view.rerender(
      <Provider store={store}>
        <PostCard {...handlers} state={next} />
      </Provider>,
    );
    expect(visible('post-card-options')).toBe(false);
    expect(screen.queryByTestId('post-image-heart')).toBeNull();
    expect(leavePostChannel).toHaveBeenCalledWith(5);
    await until(() => expect(paths()).toContain('post/6'));
    expect(joinPostChannel).toHaveBeenLastCalledWith(6);
    await act(() => sleep(400));
    expect(screen.getByTestId('post-card-content')).toHaveTextContent('Autumn in Zakho');
    // The new post has one like and the late answer carries 40, so a count ending in 1 shows that
    // the late one was ignored.
    expect(screen.getByTestId('post-header-likes')).toHaveTextContent(/1$/);
    // Its comment button counts a click for the post it shows.
    fireEvent.press(screen.getByTestId('post-footer-comment'));
    await until(() => expect(paths()).toContain('post/6/increase/clicks'));
    expect(paths()).not.toContain('post/5/increase/clicks');
  });

  test.each([
    ['handed another post', 'post/6'],
    ['gone', undefined],
  ])(
    'a wall card %s within its first moments never joins or asks for the post it showed',
    async (_, then) => {
      loopbackAnswers(() => ({ status: true }));
      const { view, store, handlers } = renderCard(ME, { state: LOOPBACK_POST, wallPost: true });
      // Long enough for the card to have mounted and started its wait, yet short enough that it
      // has not joined or asked for post 5. A longer sleep here would make the assertions below
      // fail.
      await act(() => sleep(100));
      if (then) {
        view.rerender(
          <Provider store={store}>
            <PostCard {...handlers} wallPost state={{ ...LOOPBACK_POST, id: 6 }} />
          </Provider>,
        );
        await until(() => expect(paths()).toContain(then));
      } else {
        view.unmount();
        // With the card gone there is no request to wait for, so the test lets time pass instead.
        // A start that was still pending would show itself within it.
        await act(() => sleep(500));
      }
      expect(paths()).not.toContain('post/5');
      expect(joinPostChannel).not.toHaveBeenCalledWith(5);
      // Leaving is paired with joining: a card that never joined has no channel to leave.
      expect(leavePostChannel).not.toHaveBeenCalled();
    },
  );

  test('a change of the visible set draws again only the wall cards whose post comes in, stays or goes', async () => {
    loopbackAnswers(() => ({ status: true }));
    const posts = [5, 6, 7].map((id) => ({ ...LOOPBACK_POST, id }));
    const visibleSet = new VisibleWallPosts([]);
    const drawn = new Map<string, number>();
    // Makes one callback per card. React calls it when something inside that Profiler is drawn and
    // committed, so the map ends up with the number of draws by post id.
    const counted = (id: string) => () => void drawn.set(id, (drawn.get(id) ?? 0) + 1);
    renderCard(
      ME,
      { state: posts[0] },
      {
        // Ignores the card that `renderCard` passes in and draws three wall cards under one shared
        // context, each in its own Profiler so that their draws are counted apart.
        wrap: () => (
          <VisibleWallPostsContext.Provider value={visibleSet}>
            {posts.map((one) => (
              <Profiler key={one.id} id={String(one.id)} onRender={counted(String(one.id))}>
                <PostCard state={one} wallPost />
              </Profiler>
            ))}
          </VisibleWallPostsContext.Provider>
        ),
      },
    );
    // The cards' own first refreshes cause draws too. They have to be under way before counting
    // begins.
    await until(() => expect(paths()).toEqual(expect.arrayContaining(['post/5', 'post/7'])));
    // Clears the counts, changes the set inside act so that the draws are finished on return, and
    // gives back the cards drawn since. A card that was not drawn has no entry at all, which the
    // exact comparisons below depend on.
    const after = (next: PostRecord[]) => {
      drawn.clear();
      act(() => visibleSet.set(next));
      return Object.fromEntries(drawn);
    };
    // From an empty set to post 5, only card 5 draws. Adding 6 draws 5, which stays, and 6, which
    // comes in; dropping 5 draws 5, which goes, and 6, which stays. Card 7 is in none of the sets
    // and never draws.
    expect(after([posts[0]])).toEqual({ '5': 1 });
    expect(after([posts[0], posts[1]])).toEqual({ '5': 1, '6': 1 });
    expect(after([posts[1]])).toEqual({ '5': 1, '6': 1 });
  });

  test('a wall card liked within its first moments tells the channel, joined once', async () => {
    loopbackAnswers((path) =>
      path === 'post/like' ? { status: true, data: { likes_count: 1 } } : { status: true },
    );
    renderCard(ME, { state: LOOPBACK_POST, wallPost: true });
    await pressHeart();
    await until(() => expect(whispers.map(([event]) => event)).toContain('refresh-post'));
    await until(() => expect(paths()).toContain('post/5'));
    // The like joins the channel early in order to whisper, and the card's delayed start must then
    // reuse that channel. The wait for `post/5` above makes sure this start has happened before
    // the calls are counted.
    expect(joinPostChannel).toHaveBeenCalledTimes(1);
  });

  test("a card handed another video post plays that post's video", async () => {
    const withVideo = (id: number, name: string): PostRecord => ({
      ...LOOPBACK_POST,
      id,
      gallery: [{ ...LOOPBACK_POST.gallery![0], video: `http://127.0.0.1:1/${name}.mp4` }],
    });
    loopbackAnswers(() => ({ status: true }));
    const { view, store, handlers } = renderCard(ME, { state: withVideo(5, 'first') });
    view.rerender(
      <Provider store={store}>
        <PostCard {...handlers} state={withVideo(6, 'second')} />
      </Provider>,
    );
    // The player is mounted by this press, after the card has changed posts, so its source shows
    // which post the card reads the video from.
    fireEvent.press(screen.getByTestId('video-area'));
    expect(fakeVideo.player().props.source).toBe('http://127.0.0.1:1/second.mp4');
  });

  test('a refused like takes the mark back and shows nothing', async () => {
    loopbackAnswers(() => ({ status: false }));
    renderCard(ME, { state: LOOPBACK_POST });
    await pressHeart();
    // The unmarked heart is also how the card started. Waiting for the request first ties the
    // check below to the refused like and not to the state before it.
    await until(() => expect(paths()).toContain('post/like'));
    await until(() => expect(heartLiked()).toBe(false));
    expect(visible('post-card-error')).toBe(false);
  });

  test('a like without an answer shows the error, then the server’s own like and count', async () => {
    loopbackAnswers(
      (path) => (path === 'post/like' ? 500 : { status: true, data: { countOfView: 1 } }),
      { is_liked: true, likes_count: 9 },
    );
    const { wallPost } = renderCard(ME, { state: LOOPBACK_POST });
    await until(() => expect(paths()).toContain('post/5'));
    // Forgets the first refresh, so that the single `post/5` counted below is the one the card
    // makes after the failed like.
    servers.loopback.requests.length = 0;
    await pressHeart();
    await until(() => expect(visible('post-card-error')).toBe(true));
    // The card was handed 3 likes and no mark, while the server says 9 and liked. Seeing 9 proves
    // that the card asked again and did not just undo its own change.
    await until(() => expect(wallPost()).toMatchObject({ is_liked: true, likes_count: 9 }));
    expect(paths().filter((path) => path === 'post/5')).toHaveLength(1);
    expect(heartLiked()).toBe(true);
    expect(screen.getByTestId('post-header-likes')).toHaveTextContent(/9$/);
  });

  test.each([
    ['250 ms apart: the heart pops, one like and two views', 250, 1, 2],
    ['350 ms apart: nothing', 350, 0, 0],
  ])('two taps on the picture %s', async (_, gap, likes, views) => {
    loopbackAnswers(() => ({ status: true, data: { countOfView: 4 } }));
    // The test holds the time itself, so the gap is exact however slowly the machine runs: the
    // taps fall at 1,000,000 and 1,000,250 in the first case, 1,000,350 in the second. Real sleeps
    // could drift across the limit between them.
    let now = 1_000_000;
    let unmount = () => {};
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const { view } = renderCard(ME, { state: LOOPBACK_POST });
      unmount = view.unmount;
      await until(() => expect(paths()).toContain('post/5'));
      fireEvent.press(screen.getByTestId('post-image-view'));
      now += gap;
      fireEvent.press(screen.getByTestId('post-image-view'));
    } finally {
      // Put back even when a step above fails, since a frozen clock would carry over into the
      // tests that follow.
      clock.mockRestore();
    }
    await act(() => sleep(150));
    expect(paths().filter((path) => path === 'post/like')).toHaveLength(likes);
    expect(paths().filter((path) => path === 'post/5/increase/views')).toHaveLength(views);
    // The heart is drawn from the first double tap on.
    const heart = screen.queryByTestId('post-image-heart');
    expect(heart !== null).toBe(likes > 0);
    // The heart has to be seen and not only mounted. In the slower case it is null, so the
    // expression is false and matches a like count of 0.
    expect(heart !== null && StyleSheet.flatten(heart.props.style).opacity > 0).toBe(likes > 0);
    // The heart springs for a while yet; the card stops it when it goes.
    unmount();
  });

  describe('counting a view', () => {
    const frame = (y: number, height: number) =>
      jest.mocked(measureCardFrame).mockResolvedValue({ y, height });
    const views = () => paths().filter((path) => path === 'post/5/increase/views').length;
    // The count of 1234 comes back to each view request and appears on the card as "1k views".
    beforeEach(() => loopbackAnswers(() => ({ status: true, data: { countOfView: 1234 } })));

    // The first frame runs from -100 to 600 and the second from 0 to 500. Only the first reaches
    // the share of the window that counts.
    test.each([
      ['fills 0.6 of the window: counted once, 100 ms later', -100, 700, 1],
      ['less than 0.6 of the window: never', 0, 500, 0],
    ])('a wall card that %s', async (_, y, height, count) => {
      frame(y, height);
      renderCard(ME, { state: LOOPBACK_POST, wallPost: true, visibleWallPosts: [LOOPBACK_POST] });
      // The first check comes at about 60 ms, before the 100 ms are over, and the second at about
      // 210 ms. Together they show that the view is delayed and then counted once.
      await act(() => sleep(60));
      expect(views()).toBe(0);
      await act(() => sleep(150));
      expect(views()).toBe(count);
      if (count) expect(screen.getByTestId('post-card-views')).toHaveTextContent('1k views');
    });

    test('a wall card leaving the visible set within 100 ms is not counted; redraws count nothing', async () => {
      frame(0, 800);
      const visibleSet = [LOOPBACK_POST];
      const { view } = renderCard(ME, {
        state: LOOPBACK_POST,
        wallPost: true,
        visibleWallPosts: visibleSet,
      });
      // Redraws the mounted card with another list of visible posts. The store is a new one each
      // time, so nothing put into the first store by `renderCard` can be relied on after this
      // call.
      const again = (list: PostRecord[], extra: Partial<PostCardProps> = {}) =>
        view.rerender(
          <Provider store={createAppStore()}>
            <PostCard state={LOOPBACK_POST} wallPost visibleWallPosts={list} {...extra} />
          </Provider>,
        );
      // Only 30 of the 100 ms have passed when the post leaves the set, so the pending count has
      // to be dropped. Back in the set, the card starts a new wait and counts.
      await act(() => sleep(30));
      again([]);
      await act(() => sleep(200));
      expect(views()).toBe(0);
      again(visibleSet);
      await act(() => sleep(200));
      expect(views()).toBe(1);
      // A new function prop forces a redraw while the list stays the same array. The total must
      // stay at 1, or ordinary redraws would add views.
      again(visibleSet, { goBack: () => {} });
      await act(() => sleep(200));
      expect(views()).toBe(1);
    });

    test.each([
      ['a picture post counts one view 100 ms after it is shown', LOOPBACK_POST, 1],
      [
        'a video post counts none (the player does)',
        {
          ...LOOPBACK_POST,
          gallery: [{ ...LOOPBACK_POST.gallery![0], video: 'http://127.0.0.1:1/v.mp4' }],
        },
        0,
      ],
    ])('in the Global origin %s', async (_, post, count) => {
      loopbackAnswers(() => ({ status: true, data: { countOfView: 2 } }), post);
      renderCard(ME, { state: post as PostRecord, isFromGlobal: true });
      await act(() => sleep(250));
      // The player sends a click with each view it counts; the card's views come alone.
      const clicks = paths().filter((path) => path === 'post/5/increase/clicks').length;
      expect(views() - clicks).toBe(count);
      // In this origin a view does not depend on how much of the card is on screen, so the frame
      // is never measured.
      expect(measureCardFrame).not.toHaveBeenCalled();
    });
  });

  test('a heard "refresh-post" asks for the post and puts the answer in the store and the card', async () => {
    loopbackAnswers(() => ({ status: true }));
    const { handlers, wallPost } = renderCard(ME, { state: LOOPBACK_POST });
    await until(() => expect(handlers.afterRefreshPost).toHaveBeenCalledTimes(1));
    // Changes the answer only after the first refresh is done. The new caption can then come from
    // nowhere but the request that the whisper sets off.
    loopbackAnswers(() => ({ status: true }), { content: 'Liked elsewhere', likes_count: 4 });
    await act(async () => {
      heard.get('refresh-post')?.({});
    });
    await until(() =>
      expect(screen.getByTestId('post-card-content')).toHaveTextContent('Liked elsewhere'),
    );
    expect(wallPost()).toMatchObject({ content: 'Liked elsewhere', likes_count: 4 });
    expect(handlers.afterRefreshPost).toHaveBeenCalledTimes(2);
    // A heard whisper must not be passed on. If it were, two clients showing the same post would
    // keep answering each other without end.
    expect(whispers).toEqual([]);
  });

  test('a burst of 300 "refresh-post" makes one request in flight and one after it; the last answer shows', async () => {
    loopbackAnswers(() => ({ status: true }));
    const { handlers } = renderCard(ME, { state: LOOPBACK_POST });
    await until(() => expect(handlers.afterRefreshPost).toHaveBeenCalledTimes(1));
    const asked = () => paths().filter((path) => path === 'post/5').length;
    expect(asked()).toBe(1);
    loopbackAnswers(() => ({ status: true }), { content: 'After the burst' });
    // The calls are made in one go, before any answer can arrive. The first starts a request and
    // the other 299 fold into a single one after it: 1 from the start, 1 in flight and 1 following
    // make the 3 counted below.
    await act(async () => {
      for (let whisper = 0; whisper < 300; whisper += 1) heard.get('refresh-post')?.({});
    });
    await until(() => expect(handlers.afterRefreshPost).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId('post-card-content')).toHaveTextContent('After the burst');
    expect(asked()).toBe(3);
  });

  test('a link in the caption opens the browser', async () => {
    const post = { ...LOOPBACK_POST, content: 'Tickets at www.kestro.com/fest today' };
    loopbackAnswers(() => ({ status: true }), post);
    renderCard(ME, { state: post });
    fireEvent.press(screen.getByText('www.kestro.com/fest'));
    await until(() => expect(fakeBrowser.opened).toEqual(['http://www.kestro.com/fest']));
  });

  // The waits alone take over 4 seconds, which is why the test has a limit of 10 seconds in place
  // of Jest's usual 5.
  test('report: thanks over the closed options, closing by itself after 4000 ms; no answer shows the error', async () => {
    loopbackAnswers(() => ({ status: true }));
    renderCard(ME, { state: LOOPBACK_POST });
    openOptions();
    fireEvent.press(screen.getByTestId('post-option-REPORT'));
    await until(() => expect(visible('post-card-thanks')).toBe(true));
    expect(paths()).toContain('post/5/report');
    expect(visible('post-card-options')).toBe(false);
    expect(screen.getByTestId('post-card-thanks')).toHaveTextContent(/^Thank you for reporting/);
    // The thanks must still stand at 3500 ms and be gone at 4100 ms, which brackets the 4000 ms
    // from both sides.
    await act(() => sleep(3500));
    expect(visible('post-card-thanks')).toBe(true);
    await act(() => sleep(600));
    expect(visible('post-card-thanks')).toBe(false);

    loopbackAnswers(() => 500);
    openOptions();
    fireEvent.press(screen.getByTestId('post-option-REPORT'));
    await until(() => expect(visible('post-card-error')).toBe(true));
    // A failed report leaves the options open so that the user can try again, unlike a failed
    // delete, which closes them.
    expect(visible('post-card-options')).toBe(true);
    expect(screen.getByTestId('post-card-error')).toHaveTextContent(
      'Error happened, please try again',
      { exact: false },
    );
  }, 10000);

  test('a delete without an answer closes the options and shows the error; the card stays', async () => {
    const own = { ...LOOPBACK_POST, user_id: ME.id as number };
    // The refresh answers with the same owner. Otherwise it would turn the post back into somebody
    // else's and take the DELETE row away.
    loopbackAnswers((path) => (path === 'post/5/delete' ? 500 : { status: true }), own);
    const { handlers, wallPost } = renderCard(ME, { state: own });
    openOptions();
    fireEvent.press(screen.getByTestId('post-option-DELETE'));
    await until(() => expect(visible('post-card-error')).toBe(true));
    expect(visible('post-card-options')).toBe(false);
    expect(screen.getByTestId('post-card')).toBeTruthy();
    expect(wallPost()).toBeDefined();
    expect(handlers.onPostDelete).not.toHaveBeenCalled();
  });

  test('share hands the picture to the sheet as a Base64 address titled "Share", counting one share', async () => {
    loopbackAnswers(() => ({ status: true }));
    const image = LOOPBACK_POST.gallery![0].image;
    // Four bytes become eight Base64 characters, the last two of them padding, which is the
    // `/9j/4A==` expected in the data address below.
    fakeFiles.serve(image, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    renderCard(ME, { state: LOOPBACK_POST });
    openOptions();
    fireEvent.press(screen.getByTestId('post-option-SHARE'));
    // Checked without waiting, because the spinner appears with the press itself. The wait that
    // follows would otherwise pass before the download had begun.
    expect(visible('post-card-spinner')).toBe(true);
    await until(() => expect(visible('post-card-spinner')).toBe(false));
    expect(fakeShareSheet.shared).toEqual([
      { dataAddress: 'data:image/jpeg;base64,/9j/4A==', title: 'Share' },
    ]);
    expect(visible('post-card-options')).toBe(true);

    // A failed download only hides the spinner; the share was counted already.
    fakeFiles.serve(image, 404);
    fireEvent.press(screen.getByTestId('post-option-SHARE'));
    await until(() => expect(visible('post-card-spinner')).toBe(false));
    expect(fakeShareSheet.shared).toHaveLength(1);
    expect(paths().filter((path) => path === 'post/5/increase/shares')).toHaveLength(1);
  });

  test('offline the server rows do nothing, sharing to the own profile stays', async () => {
    loopbackAnswers(() => ({ status: true }));
    const { store } = renderCard(ME, { state: LOOPBACK_POST });
    // The first request must be out before the connection drops, so that going offline is tested
    // on a card that has already started.
    await until(() => expect(paths()).toContain('post/5'));
    act(() => {
      store.dispatch(updateConnectedState(false));
    });
    openOptions();
    fireEvent.press(screen.getByTestId('post-option-REPORT'));
    fireEvent.press(screen.getByTestId('post-option-SHARE'));
    // Gives a request or download time to show up, since the checks below are about things that do
    // not happen.
    await act(() => sleep(50));
    expect(paths()).not.toContain('post/5/report');
    expect(fakeFiles.downloads).toEqual([]);
    expect(screen.getByText('Share to my profile')).toBeTruthy();
  });

  test('the handle counts comments up and down (never below none) and goes when the card does', async () => {
    loopbackAnswers(() => ({ status: true }));
    let handle: PostCardHandle | undefined;
    // Keeps the latest handle and also records each call, because the last one, made when the card
    // goes, has to pass undefined so that the parent does not hold a dead handle.
    const onRef = jest.fn((next: PostCardHandle | undefined) => (handle = next));
    const { view, wallPost } = renderCard(ME, { state: LOOPBACK_POST, onRef });
    await until(() => expect(paths()).toContain('post/5'));
    act(() => handle!.incrementCommentsCount());
    expect(screen.getByTestId('post-card-comments')).toHaveTextContent('1 Comments');
    expect(wallPost()?.comments_count).toBe(1);
    act(() => handle!.decrementCommentCount());
    // The first decrement takes the count from 1 to 0 and this one finds it at 0, where it stays.
    act(() => handle!.decrementCommentCount());
    expect(wallPost()?.comments_count).toBe(0);
    // One whisper for the increment and one for each decrement, including the one that changed
    // nothing.
    expect(whispers).toHaveLength(3);
    view.unmount();
    expect(onRef).toHaveBeenLastCalledWith(undefined);
    expect(leavePostChannel).toHaveBeenCalledWith(5);
  });

  test('a video plays only while the send panel is closed and the screen has the focus', async () => {
    const post = {
      ...LOOPBACK_POST,
      gallery: [{ ...LOOPBACK_POST.gallery![0], video: 'http://127.0.0.1:1/v.mp4' }],
    };
    loopbackAnswers(() => ({ status: true }), post);
    const listeners: [string, () => void][] = [];
    const emit = (event: string) =>
      listeners.forEach(([name, listener]) => name === event && listener());
    // A small navigation with just what the card needs here: it starts focused, and `emit` plays
    // the focus changes. Unsubscribing removes exactly the listener that was added, so a listener
    // from an earlier effect is not called again.
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners.push([event, listener]);
        return () => {
          const at = listeners.findIndex(([name, l]) => name === event && l === listener);
          if (at >= 0) listeners.splice(at, 1);
        };
      },
    };
    renderCard(
      ME,
      { state: post },
      {
        wrap: (card) => (
          <NavigationContext.Provider value={navigation as never}>
            {card}
          </NavigationContext.Provider>
        ),
      },
    );
    await until(() => expect(paths()).toContain('post/5'));
    expect(screen.getByTestId('post-card-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-footer-send'));
    expect(screen.queryByTestId('post-card-video')).toBeNull();
    // With the video taken away the still picture remains in its place, so the card does not go
    // empty behind the panel.
    expect(screen.getByTestId('post-image-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-header-button'));
    expect(screen.getByTestId('post-card-video')).toBeTruthy();
    act(() => emit('blur'));
    expect(screen.queryByTestId('post-card-video')).toBeNull();
    act(() => emit('focus'));
    expect(screen.getByTestId('post-card-video')).toBeTruthy();
  });

  test('the send panel’s back button keeps to its own width, so it stays on screen to close the panel', async () => {
    // The browser merges a style list leaving out undefined values, so `width:
    // undefined` keeps the header's full width; and it reads `flex: 0` as a
    // zero basis. Either pushes the button off the panel's end.
    const mergedForWeb = (style: unknown): Record<string, unknown> =>
      Array.isArray(style)
        ? Object.assign({}, ...style.map(mergedForWeb))
        : style && typeof style === 'object'
          ? Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined))
          : {};
    loopbackAnswers(() => ({ status: true }));
    renderCard(ME, { state: LOOPBACK_POST });
    await until(() => expect(paths()).toContain('post/5'));
    fireEvent.press(screen.getByTestId('post-footer-send'));
    const back = screen.getByTestId('post-card-send-back');
    // React Native would accept either form, so the style is merged the browser's way before it is
    // checked. Looking at the last style in the list alone would miss a width left over from the
    // header.
    const merged = mergedForWeb(back.props.style);
    expect(merged.width).toBe('auto');
    expect(merged).not.toHaveProperty('flex');
    expect(merged).not.toHaveProperty('flexBasis');
    fireEvent.press(screen.getByTestId('back-header-button'));
    expect(screen.queryByTestId('post-card-send-panel')).toBeNull();
  });

  test('a 1080 by 1350 picture is drawn 1.25 times as high as the window is wide, rounded down', async () => {
    loopbackAnswers(() => ({ status: true }));
    renderCard(ME, { state: LOOPBACK_POST });
    await until(() => expect(paths()).toContain('post/5'));
    // The ratio is 1350 / 1080 = 1.25 and the window is 390 wide, which gives 487.5 and so a
    // height of 487.
    expect(StyleSheet.flatten(screen.getByTestId('post-image').props.style)).toMatchObject({
      width: 390,
      height: 487,
    });
  });

  /** A server date (UTC) `hours` ago. */
  const hoursAgo = (hours: number) =>
    new Date(Date.now() - hours * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

  test.each([
    ['English', ENGLISH, 'This post will be removed in 19 hours'],
    [
      'Sorani',
      SORANI,
      `${t(langs[SORANI], 'THIS_POST_WILL_BE_REMOVED')} 19 \u0643\u0627\u062A\u0698\u0645\u06CE\u0631`,
    ],
  ])('in %s the clock of a post 5 hours old says 19 hours are left', async (_, language, text) => {
    // At 5.2 hours old, 18.8 of the 24 hours remain and the clock says 19. The extra 0.2 keeps the
    // age clear of the full hour, so the time the test takes cannot change the number.
    const post = { ...LOOPBACK_POST, disappearing: 1 as const, createdAt: hoursAgo(5.2) };
    loopbackAnswers(() => ({ status: true }), post);
    renderCard(ME, { state: post }, { language });
    await until(() => expect(paths()).toContain('post/5'));
    expect(screen.getByTestId('post-header-clock-text')).toHaveTextContent(/^19 /);
    fireEvent.press(screen.getByTestId('post-header-clock'));
    expect(screen.getByTestId('post-card-clock')).toHaveTextContent(new RegExp(`^${text}`));
  });
});
