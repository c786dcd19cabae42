/*
 * Drives the connected video player through a real store, with the platform's video layer faked
 * and the two counting requests mocked. A test mounts the player under a chosen origin, lets
 * pending promises land, then taps it or makes the fake report load, progress, buffering or end,
 * and reads back the fake's props, the screen or the store. Play and mute choices pass between
 * players only through a shared store, so the carry-over tests mount two players in turn on one
 * store. What hangs on an answer is checked after settling; what the first render decides can be
 * checked at once.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { PostRecord } from '../../api/records';
import { fakeVideo } from '../../platform/fakes/videoPlayer';
import { setVideoClock } from '../../store/reducers/content';
import { createAppStore } from '../../store/store';
import { PostVideoPlayer, type PostVideoPlayerProps } from './PostVideoPlayer';
import { addVideoToCache, setAutoPlay, setMuted } from './videoActions';
import { VisibleWallPosts, VisibleWallPostsContext } from './withVisibleWallPosts';

const VID = 'https://media.test/storage/videos/clip.mp4';
const STILL = 'https://media.test/storage/videos/clip.jpg';
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * Posts differ only in id and video address. The count of 3 lies below the mocked answer of 4, so
 * a refreshed post can be told from the original.
 */
const wallPostOf = (id: number, video: string | null): PostRecord =>
  ({
    id,
    user_id: 2,
    user: { id: 2, firstName: 'R', lastName: 'A', image: null },
    gallery: [{ image: STILL, image_thumbnail: STILL, video, dimensions: '{}' }],
    createdAt: '2026-12-01 09:00:00',
    likes_count: 0,
    comments_count: 0,
    countOfView: 3,
  }) as PostRecord;

const POST = wallPostOf(7, VID);

let views: jest.SpyInstance;
let clicks: jest.SpyInstance;

// The player's module makes its api client once, on import, so the spies go on the prototype,
// where that existing instance finds them too. The fake timers also hold Date.now still, which the
// cache-age tests rely on.
beforeEach(() => {
  jest.useFakeTimers();
  views = jest
    .spyOn(apiClient.prototype, 'increasePostViews')
    .mockResolvedValue({ status: true, data: { countOfView: 4 } });
  clicks = jest
    .spyOn(apiClient.prototype, 'increasePostClicks')
    .mockResolvedValue({ status: true });
});
afterEach(() => {
  // The caching tests leave a clock of their own installed; this call without one ends its use, so
  // that no later test stamps videos with it.
  setVideoClock();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A navigation object that tests make lose and regain focus. */
function fakeNavigation() {
  // Sets, so that the function returned by addListener takes out exactly its own listener and the
  // sizes tell how many are still subscribed.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    // Focus changes before the listeners run and stays changed afterwards, because the player both
    // listens for the events and asks isFocused when a video finishes loading.
    focused = event === 'focus';
    act(() => listeners[event].forEach((listener) => listener()));
  };
  return { navigation, emit, listening: () => listeners.focus.size + listeners.blur.size };
}

type Options = Partial<PostVideoPlayerProps> & {
  store?: ReturnType<typeof createAppStore>;
  navigation?: ReturnType<typeof fakeNavigation>['navigation'];
};

/**
 * With a postId the player sends its count requests; without one it returns before either. Tests
 * that leave these props out therefore play a video that counts nothing.
 */
const cardProps = (refreshPost = jest.fn()): Partial<PostVideoPlayerProps> => ({
  postId: POST.id,
  post: POST,
  refreshPost,
});

function player(options: Options = {}) {
  const { store = createAppStore(), navigation, ...props } = options;
  // Extra props come last and win over the first ones. Each update starts again from the first
  // options, so the extras of an earlier update are not kept.
  const tree = (extra: Partial<PostVideoPlayerProps> = {}) => {
    let body: ReactNode = (
      <PostVideoPlayer vid={VID} image={STILL} width={390} height={500} {...props} {...extra} />
    );
    if (navigation) {
      body = (
        <NavigationContext.Provider value={navigation as never}>{body}</NavigationContext.Provider>
      );
    }
    return <Provider store={store}>{body}</Provider>;
  };
  const view = render(tree());
  return {
    store,
    unmount: view.unmount,
    // Redraws the same tree with the same store, so the mounted player keeps its state and only
    // its props change.
    update: (extra: Partial<PostVideoPlayerProps>) => view.rerender(tree(extra)),
  };
}

/** Lets pending answers land. */
async function settle() {
  // Promise callbacks are not held by the fake timers. Two turns let a chain such as the proxy's
  // answer followed by the count request run through, and act applies the state changes they
  // cause.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

const tap = () => fireEvent.press(screen.getByTestId('video-area'));
/**
 * The play sign alone proves nothing, since a paused video shows it as well; only with no playback
 * element is the player back on its poster.
 */
const onPoster = () =>
  screen.queryByTestId('video-play-sign') !== null && fakeVideo.players.size === 0;
/**
 * Holds only with exactly one playback element on screen, so a test with several players must look
 * each one up by its address.
 */
const playing = () => fakeVideo.players.size === 1 && !fakeVideo.player().props.paused;
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

describe('starting up', () => {
  // The count on mount depends on auto-play alone, not on whether the video starts: the viewer's
  // card stays on its poster and is counted all the same. The new store is expected to have
  // auto-play on.
  test.each([
    ['from Global', { isFromGlobal: true }],
    ['on the wall', { wallPost: true, visibleWallPosts: [POST] }],
    ['in the viewer', {}],
  ])('with auto-play on, %s, it counts a view and a click at once', async (_, origin) => {
    const refreshPost = jest.fn();
    player({ ...cardProps(refreshPost), ...origin });
    await settle();
    expect(views.mock.calls).toEqual([[POST.id]]);
    expect(clicks.mock.calls).toEqual([[POST.id]]);
    expect(refreshPost).toHaveBeenCalledWith({ ...POST, countOfView: 4 });
  });

  test('with auto-play off nothing is counted until a tap; the poster stays', async () => {
    const store = createAppStore();
    // Must come before the player is made, which reads the store's choices once, at its creation.
    store.dispatch(setAutoPlay(false));
    player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    expect(views).not.toHaveBeenCalled();
    expect(onPoster()).toBe(true);
  });

  // Each row stops at a different check: the status, the missing answer, the undefined count, and
  // 'many', which Number turns into NaN. The 9 in the refused answer would show up if the status
  // were ignored.
  test.each([
    ['a refused answer', { status: false, data: { countOfView: 9 } }],
    ['no answer', undefined],
    ['an answer without a count', { status: true, data: {} }],
    ['a count that is no number', { status: true, data: { countOfView: 'many' } }],
  ])('%s changes nothing', async (_, answer) => {
    views.mockResolvedValue(answer);
    const refreshPost = jest.fn();
    player(cardProps(refreshPost));
    await settle();
    expect(refreshPost).not.toHaveBeenCalled();
  });

  test('an answer that comes after the player was removed is dropped', async () => {
    let answer!: (value: unknown) => void;
    // The promise runs its function at once, so answer is already set when the test calls it after
    // the removal.
    views.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshPost = jest.fn();
    const { unmount } = player(cardProps(refreshPost));
    unmount();
    answer({ status: true, data: { countOfView: 4 } });
    await settle();
    expect(refreshPost).not.toHaveBeenCalled();
  });

  // Mute button and camera sign are drawn outside the poster branch, so they show although no
  // video element was ever created.
  test('a card on its poster holds no playback element', async () => {
    player(cardProps());
    await settle();
    expect(onPoster()).toBe(true);
    expect(fakeVideo.created).toBe(0);
    expect(shows('video-mute')).toBe(true);
    expect(shows('video-camera-sign')).toBe(true);
  });
});

describe('auto-play and mute carry over between Global videos', () => {
  // The choice reaches the element twice, as the muted flag and as volume 0 or 1, and both have to
  // agree.
  test.each([
    [false, false],
    [true, true],
  ])('the last mute choice %s gives a Global video that plays muted %s', async (choice, muted) => {
    const store = createAppStore();
    store.dispatch(setMuted(choice));
    player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    expect(playing()).toBe(true);
    expect(fakeVideo.player().props).toMatchObject({ muted, volume: muted ? 0 : 1, loop: true });
  });

  test('any other card starts on its poster, muted, whatever the last choice', async () => {
    const store = createAppStore();
    store.dispatch(setMuted(false));
    player({ store, ...cardProps() });
    await settle();
    expect(onPoster()).toBe(true);
    tap();
    expect(fakeVideo.player().props.muted).toBe(true);
  });

  test('pausing a Global video turns auto-play off; tapping any poster turns it on again', async () => {
    const store = createAppStore();
    const first = player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    // Loading sets paused to false on a focused screen, so it has to come before the tap; the
    // other way round it would undo the pause.
    act(() => fakeVideo.player().load(8));
    tap();
    expect(fakeVideo.player().props.paused).toBe(true);
    expect(store.getState().video.autoPlay).toBe(false);
    // The second player is made only after the pause was stored. A player mounted earlier would
    // have kept the auto-play value of its own creation.
    first.unmount();

    player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    expect(onPoster()).toBe(true);
    tap();
    expect(store.getState().video.autoPlay).toBe(true);
    expect(playing()).toBe(true);
  });

  test('the mute button flips the sound and leaves its choice for the next Global video', async () => {
    const store = createAppStore();
    const first = player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    fireEvent.press(screen.getByTestId('video-mute'));
    expect(fakeVideo.player().props.muted).toBe(true);
    expect(store.getState().video.muted).toBe(true);
    first.unmount();
    // The player's own state is read back, not the store's, for its next press.
    store.dispatch(setMuted(false));
    player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    expect(fakeVideo.player().props.muted).toBe(false);
  });
});

describe('the caching proxy', () => {
  // Stamps the video as handed over the given time ago, then puts the clock back to now. The
  // returned stamp lets a test see whether the entry was kept or renewed.
  function handedOver(store: ReturnType<typeof createAppStore>, ago: number) {
    const now = Date.now();
    setVideoClock(() => now - ago);
    store.dispatch(addVideoToCache(VID));
    setVideoClock(() => now);
    return now - ago;
  }

  // With the next test this pins the age limit from both sides: 10 days and 23 hours still counts
  // as cached, exactly 11 days no longer does.
  test('10 days and 23 hours ago: it plays from the proxy and keeps the old time', async () => {
    const store = createAppStore();
    const stamped = handedOver(store, 10 * DAY + 23 * HOUR);
    player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    expect(fakeVideo.player().props.source).toBe(fakeVideo.cachedAddress(VID));
    expect(store.getState().video.cacheMap[VID]).toBe(stamped);
    // Counted once the proxy answered.
    expect(views).toHaveBeenCalledTimes(1);
  });

  test('11 days ago: it plays the address itself and hands it over again for a new time', async () => {
    const store = createAppStore();
    const stamped = handedOver(store, 11 * DAY);
    player({ store, ...cardProps(), isFromGlobal: true });
    // Read before settling on purpose: an address not cached is in the state from the constructor,
    // so playback does not wait for the proxy.
    expect(fakeVideo.player().props.source).toBe(VID);
    await settle();
    expect(fakeVideo.cached).toEqual([VID]);
    expect(store.getState().video.cacheMap[VID]).toBeGreaterThan(stamped);
  });

  test('a cached video the proxy cannot serve plays straight from the network, and counts', async () => {
    const store = createAppStore();
    handedOver(store, 2 * DAY);
    // The player falls back to the plain address and goes on to the count, so a failing proxy
    // costs neither the playback nor the view.
    fakeVideo.failCaching([VID]);
    player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    expect(fakeVideo.player().props.source).toBe(VID);
    expect(views).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  test('while the proxy is asked, the poster and the spinner show; removal drops its answer', async () => {
    const store = createAppStore();
    handedOver(store, DAY);
    // With the answer held back the address stays empty, so no element is made. A Global video
    // spins until its first frame, which is why the spinner shows without any buffering.
    fakeVideo.holdCaching();
    const { unmount } = player({ store, ...cardProps(), isFromGlobal: true });
    await settle();
    expect(fakeVideo.players.size).toBe(0);
    expect(shows('video-poster')).toBe(true);
    expect(shows('video-spinner')).toBe(true);
    unmount();
    // The late answer finds the player unmounted and returns before the count, so no view is sent
    // for it.
    fakeVideo.answerCaching();
    await settle();
    expect(views).not.toHaveBeenCalled();
  });

  // The address is new to the store, so the player hands it to the proxy on the side while already
  // playing it from the network.
  test('when the proxy fails for a new address, no time is recorded', async () => {
    const store = createAppStore();
    fakeVideo.failCaching();
    player({ store, isFromGlobal: true });
    await settle();
    expect(fakeVideo.player().props.source).toBe(VID);
    expect(store.getState().video.cacheMap).toEqual({});
  });
});

describe('on the home wall', () => {
  const OTHER = wallPostOf(8, 'https://media.test/other.mp4');

  test('off screen it stops and shows its poster; back on screen it waits for a tap and starts at 0', async () => {
    const { update } = player({ ...cardProps(), wallPost: true, visibleWallPosts: [POST] });
    await settle();
    tap();
    act(() => fakeVideo.player().load(6));
    // 6 - 1.2 = 4.8, which rounds to 5.
    act(() => fakeVideo.player().progress(1.2));
    expect(screen.getByTestId('video-badge')).toHaveTextContent('5');

    // The visible list is checked before every render, so the poster is back in the same update.
    // Length and seconds left are cleared with it, which hides the badge until the next load.
    update({ visibleWallPosts: [OTHER] });
    expect(onPoster()).toBe(true);
    update({ visibleWallPosts: [OTHER, POST] });
    expect(onPoster()).toBe(true);
    expect(shows('video-badge')).toBe(false);

    tap();
    // A second element, not the first one resumed: this is what makes the video start from 0.
    expect(fakeVideo.created).toBe(2);
    expect(playing()).toBe(true);
    act(() => fakeVideo.player().load(6));
    expect(screen.getByTestId('video-badge')).toHaveTextContent('6');
  });

  test('the published list reaches the player through the context; an explicit list wins', async () => {
    const store = createAppStore();
    const wall = (visible: PostRecord[], explicit?: PostRecord[]) => (
      <Provider store={store}>
        <VisibleWallPostsContext.Provider value={visible}>
          <PostVideoPlayer
            vid={VID}
            image={STILL}
            width={300}
            height={300}
            wallPost
            visibleWallPosts={explicit}
          />
        </VisibleWallPostsContext.Provider>
      </Provider>
    );
    const view = render(wall([POST]));
    tap();
    expect(playing()).toBe(true);
    view.rerender(wall([OTHER]));
    expect(onPoster()).toBe(true);
    // The context still lists only the other post. Did it win over the explicit list, the tap's
    // own redraw would put the player straight back on its poster.
    view.rerender(wall([OTHER], [POST]));
    tap();
    expect(playing()).toBe(true);
  });
});

describe("the wall's visible posts store", () => {
  const clip = (name: string) => `https://media.test/${name}.mp4`;
  // Ids run from 1 to 4 and each post has its own video address, by which a player is matched to
  // the visible posts.
  const [A, B, C, D] = ['a', 'b', 'c', 'd'].map((name, at) => wallPostOf(at + 1, clip(name)));

  test('a player is told only when its own video comes on or leaves the screen', () => {
    const store = createAppStore();
    const visible = new VisibleWallPosts([A, B]);
    // Counts the commits inside each row. The provider's value stays the same object throughout,
    // so a row commits only when its own player is told of a change.
    const commits: Record<string, number> = { a: 0, b: 0, c: 0 };
    const row = (key: string) => (
      <Profiler id={key} onRender={() => (commits[key] += 1)}>
        <PostVideoPlayer vid={clip(key)} image={STILL} width={300} height={300} wallPost />
      </Profiler>
    );
    render(
      <Provider store={store}>
        <VisibleWallPostsContext.Provider value={visible}>
          {row('a')}
          {row('b')}
          {row('c')}
        </VisibleWallPostsContext.Provider>
      </Provider>,
    );
    const areas = screen.getAllByTestId('video-area');
    fireEvent.press(areas[0]);
    fireEvent.press(areas[1]);
    expect(fakeVideo.players.size).toBe(2);
    const told = () => Object.keys(commits).filter((key) => commits[key] > 0);
    const reset = () => Object.keys(commits).forEach((key) => (commits[key] = 0));

    // Clears the commits of the mount and the two taps, so that only those caused by the new list
    // are counted.
    reset();
    act(() => visible.set([B, C]));
    expect(told()).toEqual(['a', 'c']);
    // The one that left is back on its poster; the one still on screen plays on.
    expect(fakeVideo.player(clip('b')).props.paused).toBe(false);
    expect(fakeVideo.players.size).toBe(1);

    reset();
    // D comes and goes without a row of its own, then B and C change places; none of the three
    // players changes its visibility, so none may redraw.
    act(() => visible.set([B, C, D]));
    act(() => visible.set([C, B]));
    expect(told()).toEqual([]);
    expect(fakeVideo.player(clip('b')).props.paused).toBe(false);
  });
});

describe('in the chat room', () => {
  test('it plays at once with sound and sends no view or click request', async () => {
    // No postId is given, and that is what keeps requests away: both the start and the taps do
    // reach the counting step.
    player({ isFromChat: true });
    await settle();
    expect(playing()).toBe(true);
    expect(fakeVideo.player().props).toMatchObject({ muted: false, volume: 1 });
    tap();
    tap();
    await settle();
    expect(views).not.toHaveBeenCalled();
    expect(clicks).not.toHaveBeenCalled();
  });

  test('it never goes back to a poster', async () => {
    // For a wall card an empty visible list means being off screen. The chat origin is checked
    // first, so the list has no effect here.
    const { update } = player({ isFromChat: true, wallPost: true, visibleWallPosts: [] });
    update({ visibleWallPosts: [] });
    expect(playing()).toBe(true);
  });
});

describe('taps', () => {
  test('every tap, the one that pauses included, sends one views and one clicks request', async () => {
    const store = createAppStore();
    // Keeps the mount from counting, so the three requests below come from the three taps alone.
    store.dispatch(setAutoPlay(false));
    player({ store, ...cardProps() });
    tap(); // poster → playing
    act(() => fakeVideo.player().load(10));
    tap(); // pause
    tap(); // play
    await settle();
    expect(views).toHaveBeenCalledTimes(3);
    expect(clicks).toHaveBeenCalledTimes(3);
    expect(playing()).toBe(true);
  });

  test('a start before the video loaded shows the spinner until the next progress report', async () => {
    const store = createAppStore();
    store.dispatch(setAutoPlay(false));
    player({ store });
    tap();
    tap(); // paused before anything loaded: the play sign, no spinner
    expect(shows('video-play-sign')).toBe(true);
    expect(shows('video-spinner')).toBe(false);
    // Pressing play after a pause with the length still 0 is what sets the loading flag; the first
    // tap, from the poster, does not. The next progress report clears it even if the seconds left
    // stay the same.
    tap();
    expect(shows('video-spinner')).toBe(true);
    expect(shows('video-play-sign')).toBe(false);
    act(() => fakeVideo.player().progress(0.3));
    expect(shows('video-spinner')).toBe(false);
  });

  test('buffering shows the spinner; the first frame takes the poster away', async () => {
    // A chat video does not spin while waiting for its first frame, so the spinner seen here comes
    // from buffering alone. The poster goes by the separate first-frame report.
    player({ isFromChat: true });
    await settle();
    expect(shows('video-poster')).toBe(true);
    act(() => fakeVideo.player().buffer(true));
    expect(shows('video-spinner')).toBe(true);
    act(() => fakeVideo.player().buffer(false));
    act(() => fakeVideo.player().readyForDisplay());
    expect(shows('video-spinner')).toBe(false);
    expect(shows('video-poster')).toBe(false);
  });
});

describe('the remaining-seconds badge', () => {
  // The opacity sits in the second entry of a style array, so the array is flattened before it is
  // read.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('video-badge').props.style).opacity;

  test('counts down, fades during the third second and shows again at the end', async () => {
    // The fade runs on the native driver: here it lands at once, and is recorded.
    const fades: unknown[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      fades.push({ toValue: config.toValue, duration: config.duration });
      return {
        start: () => (value as Animated.Value).setValue(config.toValue as number),
        stop: () => undefined,
        reset: () => undefined,
      };
    });
    player({ isFromChat: true });
    await settle();
    expect(shows('video-badge')).toBe(false);
    // 4.6 rounds to 5 seconds. At 1.4 the rest is 3.6, shown as 4, and the badge is still opaque
    // because the fade waits for whole second 2.
    act(() => fakeVideo.player().load(4.6));
    expect(screen.getByTestId('video-badge')).toHaveTextContent('5');
    act(() => fakeVideo.player().progress(1.4));
    expect(screen.getByTestId('video-badge')).toHaveTextContent('4');
    expect(opacity()).toBe(1);
    act(() => fakeVideo.player().progress(2.1));
    // Both 2.1 and 2.35 fall in second 2, yet one fade is recorded: the player keeps the running
    // fade and starts no other until the end resets it.
    act(() => fakeVideo.player().progress(2.35));
    expect(opacity()).toBe(0);
    expect(fades).toEqual([{ toValue: 0, duration: 500 }]);
    act(() => fakeVideo.player().end());
    expect(opacity()).toBe(1);
  });
});

describe('focus of the screen', () => {
  test('leaving pauses; coming back mutes and pauses a video not from Global', async () => {
    const { navigation, emit, listening } = fakeNavigation();
    const { unmount } = player({ navigation, isFromChat: true });
    await settle();
    // The screen's first focus is no return.
    emit('focus');
    expect(playing()).toBe(true);
    emit('blur');
    expect(fakeVideo.player().props.paused).toBe(true);
    // Two presses bring the sound back to on and the tap restarts the video, so the muted and
    // paused state checked after the return can come only from the focus listener, not from the
    // earlier blur.
    fireEvent.press(screen.getByTestId('video-mute'));
    fireEvent.press(screen.getByTestId('video-mute'));
    tap();
    emit('focus');
    expect(fakeVideo.player().props).toMatchObject({ paused: true, muted: true });
    unmount();
    // Both listeners, for blur and for focus, must be gone once the player is removed.
    expect(listening()).toBe(0);
  });

  test('a Global video keeps its sound when its screen comes back, and stays paused', async () => {
    const { navigation, emit } = fakeNavigation();
    player({ navigation, isFromGlobal: true });
    await settle();
    // The blur pauses a Global video like any other; on the return its focus listener changes
    // nothing, so the pause stays and the sound is kept.
    emit('blur');
    emit('focus');
    expect(fakeVideo.player().props).toMatchObject({ paused: true, muted: false });
  });

  test('a video that finishes loading after its screen was left stays paused', async () => {
    const { navigation, emit } = fakeNavigation();
    player({ navigation, isFromChat: true });
    await settle();
    emit('blur');
    // On a focused screen this report would set the video playing; here isFocused answers false,
    // so the pause from the blur stands.
    act(() => fakeVideo.player().load(5));
    expect(fakeVideo.player().props.paused).toBe(true);
  });
});

test('progress reports redraw nothing around the player', async () => {
  let cardRenders = 0;
  const store = createAppStore();
  function Card() {
    const [post] = useState(POST);
    cardRenders += 1;
    return <PostVideoPlayer vid={VID} image={STILL} width={300} height={300} post={post} />;
  }
  render(
    <Provider store={store}>
      <Card />
    </Provider>,
  );
  tap();
  act(() => fakeVideo.player().load(30));
  // Taken after the tap and the load, so only the reports that follow are measured.
  const before = cardRenders;
  // 80 reports, four to a second. The badge changes along the way, but that lives in the player's
  // own state, so the card around it must not render again.
  for (let at = 0; at < 20; at += 0.25) act(() => fakeVideo.player().progress(at));
  act(() => fakeVideo.player().buffer(true));
  expect(cardRenders).toBe(before);
});
