/*
 * Runs the phone's and the browser's video modules over a mocked expo-video whose players are
 * plain objects, collected in the order they are created. A test takes a player from that list,
 * sends events or moves its buffered position, and checks what the cache promise or the view's
 * handlers report. The cache tests also drive fake timers, because a warm-up polls its player and
 * has a time limit. The list is emptied before each test, so index 0 is the first player of the
 * running test.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { VideoPlayerProps } from './videoPlayer.types';

/** An expo-video player: its settings, and the events a test makes it send. */
class MockPlayer {
  /**
   * Not ready at first, so a warm-up has to wait for a statusChange event before it can succeed.
   */
  status = 'loading';
  /**
   * Zero stands for a length not yet known; the warm-up then aims for the full WARM_SECONDS.
   */
  duration = 0;
  bufferedPosition = -1;
  muted = false;
  loop = false;
  volume = 1;
  playbackRate = 1;
  bufferOptions = {};
  timeUpdateEventInterval = 0;
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly release = jest.fn();
  private listeners = new Map<string, Set<(payload: any) => void>>();
  constructor(readonly source: unknown) {}

  addListener(event: string, listener: (payload: any) => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)!.delete(listener) };
  }

  emit(event: string, payload?: object) {
    // The status changes before the listeners run, so code that reads player.status inside a
    // handler sees the new value.
    if (event === 'statusChange') this.status = (payload as { status: string }).status;
    // Iterates over a copy, because a listener may remove itself meanwhile: an error event makes
    // the warm-up drop its subscription.
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }

  listening() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/**
 * The "mock" prefix is needed here too, since the hoisted factory below refers to this list.
 */
const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  // Required inside the factory, which may not use the file's imports because it is lifted above
  // them.
  const { useMemo } = require('react');
  const { View } = require('react-native');
  const create = (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player;
  };
  return {
    createVideoPlayer: create,
    useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) => {
      // Compared by content: a source object built anew on each render still keeps its player as
      // long as address and options are equal.
      const key = JSON.stringify(source);
      const make = () => {
        const player = create(source);
        setup?.(player);
        return player;
      };
      // A new player for a new source only, as the library does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      return useMemo(make, [key]);
    },
    // The props land on a plain View, where the tests can read contentFit and style and call
    // onFirstFrameRender by hand.
    VideoView: (props: object) => <View {...props} testID="video-view" />,
  };
});

// jest.setup installs the fake; these tests reach the real modules.
const phone = jest.requireActual<typeof import('./videoPlayer')>('./videoPlayer');
const browser = jest.requireActual<typeof import('./videoPlayer.web')>('./videoPlayer.web');
const { WARM_LIMIT_MS } = jest.requireActual<typeof import('./videoCache')>('./videoCache');

const VIDEO = 'https://kestro.app/storage/videos/a.mp4';

beforeEach(() => {
  // Emptied in place, because the mocked library holds on to this very array.
  mockPlayers.length = 0;
});

describe('the caching proxy on the phone', () => {
  // Must come before a warm-up starts, so that its interval and its time limit are created on the
  // fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = async (promise: Promise<string>) => {
    // Both handlers are attached at once. A warm-up that fails while the clock is being advanced
    // therefore becomes a value to compare and not an unhandled rejection.
    const outcome = promise.then(
      (address) => ({ address }),
      (error: Error) => ({ error: error.message }),
    );
    return outcome;
  };

  it('loads the first seconds into a muted player that never plays, then lets it go', async () => {
    const cache = phone.videoCache;
    const warming = settle(cache.cacheUrl(VIDEO));
    // With a place free, cacheUrl creates the player synchronously, so it is in the list without
    // any waiting.
    const [player] = mockPlayers;
    expect(player.source).toEqual({ uri: VIDEO, useCaching: true });
    expect(player.muted).toBe(true);
    player.emit('statusChange', { status: 'readyToPlay' });
    player.duration = 42;
    // The target is min(10, 42) = 10 seconds less a tolerance of 0.05, so the four polls of the
    // next second find 4 and carry on.
    player.bufferedPosition = 4;
    await jest.advanceTimersByTimeAsync(1000);
    expect(player.release).not.toHaveBeenCalled();
    player.bufferedPosition = 10;
    // Polls come every 250 ms; the one at 1250 ms falls into this step and finds 10, which is at
    // least 9.95.
    await jest.advanceTimersByTimeAsync(300);
    expect(await warming).toEqual({ address: VIDEO });
    expect(player.play).not.toHaveBeenCalled();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.listening()).toBe(0);
  });

  it('counts a short video as loaded once all of it is buffered', async () => {
    const warming = settle(phone.videoCache.cacheUrl(`${VIDEO}?short`));
    const [player] = mockPlayers;
    player.emit('statusChange', { status: 'readyToPlay' });
    // Here the target shrinks to min(10, 3.2) = 3.2, so 3.2 buffered seconds pass at the first
    // poll.
    player.duration = 3.2;
    player.bufferedPosition = 3.2;
    await jest.advanceTimersByTimeAsync(300);
    expect(await warming).toEqual({ address: `${VIDEO}?short` });
  });

  // The first row ends through the player's error event, the second through the time limit with no
  // readyToPlay ever sent.
  it.each([
    [
      'the video cannot be loaded',
      async (player: MockPlayer) =>
        player.emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } }),
      /HTTP 404/,
    ],
    [
      'it never loads within the limit',
      async () => jest.advanceTimersByTimeAsync(WARM_LIMIT_MS),
      /did not load/,
    ],
  ])('fails when %s, and lets the player go', async (_, happen, reason) => {
    const warming = settle(phone.videoCache.cacheUrl(`${VIDEO}?${reason.source}`));
    const [player] = mockPlayers;
    await happen(player);
    expect(await warming).toEqual({ error: expect.stringMatching(reason) });
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('counts a loaded video that buffers slowly as cached at the limit', async () => {
    const warming = settle(phone.videoCache.cacheUrl(`${VIDEO}?slow`));
    mockPlayers[0].emit('statusChange', { status: 'readyToPlay' });
    // One buffered second never satisfies a poll, so only the limit ends this warm-up; it resolves
    // because readyToPlay was seen.
    mockPlayers[0].bufferedPosition = 1;
    await jest.advanceTimersByTimeAsync(WARM_LIMIT_MS);
    expect(await warming).toEqual({ address: `${VIDEO}?slow` });
  });

  it('warms an address once at a time, two addresses at once, and queues the rest', async () => {
    // A cache of its own, so its queue and its count of active warm-ups start empty.
    const cache = jest
      .requireActual<typeof import('./videoCache')>('./videoCache')
      .videoCacheOver();
    const urls = ['a', 'b', 'c'].map((name) => `https://kestro.app/storage/${name}.mp4`);
    const first = cache.cacheUrl(urls[0]);
    // The very same promise: a second request for an address still warming joins the first and
    // creates no player.
    expect(cache.cacheUrl(urls[0])).toBe(first);
    const rest = urls.slice(1).map((url) => settle(cache.cacheUrl(url)));
    await jest.advanceTimersByTimeAsync(0);
    expect(mockPlayers.map((player) => (player.source as { uri: string }).uri)).toEqual(
      urls.slice(0, 2),
    );
    // The failure frees a place, which passes straight to the waiting third address; hence the
    // third player below.
    mockPlayers[0].emit('statusChange', { status: 'error' });
    await expect(first).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockPlayers).toHaveLength(3);
    // Ends the two remaining warm-ups, so that no timer or promise outlives the test.
    mockPlayers.slice(1).forEach((player) => player.emit('statusChange', { status: 'error' }));
    await Promise.all(rest);
  });

  it('plays the device’s own files from where they are', async () => {
    await expect(phone.videoCache.cacheUrl('file:///data/v.mp4')).resolves.toBe(
      'file:///data/v.mp4',
    );
    expect(mockPlayers).toEqual([]);
  });

  it('in the browser is the address itself', async () => {
    await expect(browser.videoCache.cacheUrl(VIDEO)).resolves.toBe(VIDEO);
    expect(mockPlayers).toEqual([]);
  });
});

describe('the player view', () => {
  // New handlers on each call, so a test can tell an earlier set from a later one.
  const reports = () => ({
    onLoad: jest.fn(),
    onReadyForDisplay: jest.fn(),
    onBuffer: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
  });
  const settings = { source: VIDEO, paused: true, muted: true, loop: true };

  it('applies its settings and plays and pauses as told', () => {
    const view = render(<phone.VideoPlayer {...settings} />);
    const [player] = mockPlayers;
    expect(player.source).toEqual({ uri: VIDEO, useCaching: true });
    expect([player.muted, player.loop, player.volume, player.playbackRate]).toEqual([
      true,
      true,
      1,
      1,
    ]);
    expect(player.play).not.toHaveBeenCalled();
    view.rerender(<phone.VideoPlayer {...settings} paused={false} muted={false} />);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.muted).toBe(false);
    view.rerender(<phone.VideoPlayer {...settings} muted={false} />);
    // The total since the first render, which was paused as well, and not just the calls of this
    // step.
    expect(player.pause).toHaveBeenCalledTimes(2);
    expect(view.getByTestId('video-view').props.contentFit).toBe('cover');
    // A new address is a new player; the old one stops reporting.
    view.rerender(<phone.VideoPlayer {...settings} source={`${VIDEO}?2`} />);
    expect(mockPlayers).toHaveLength(2);
    expect(player.listening()).toBe(0);
  });

  it('passes the player’s events on as its reports, buffering only on a change', () => {
    const props = reports();
    const view = render(<phone.VideoPlayer {...settings} {...props} />);
    const [player] = mockPlayers;
    act(() => {
      player.emit('sourceLoad', { duration: 12.6 });
      player.emit('statusChange', { status: 'loading' });
      player.emit('statusChange', { status: 'loading' });
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('timeUpdate', { currentTime: 2.4, bufferedPosition: 6 });
      player.emit('playToEnd');
      view.getByTestId('video-view').props.onFirstFrameRender();
      player.emit('statusChange', { status: 'error', error: { message: 'decoder failed' } });
    });
    expect(props.onLoad).toHaveBeenCalledWith(12.6);
    // Two "loading" events in a row give a single true, readyToPlay gives false, and the later
    // error adds no further report.
    expect(props.onBuffer.mock.calls).toEqual([[true], [false]]);
    expect(props.onProgress).toHaveBeenCalledWith(2.4);
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    expect(props.onReadyForDisplay).toHaveBeenCalledTimes(1);
    expect(props.onError).toHaveBeenCalledWith('decoder failed');
    // expo-video sends timeUpdate only while this interval is above zero. The mock emits
    // regardless, so the setting needs a check of its own.
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
  });

  it('reports to the latest handlers without a new player', () => {
    const before = reports();
    const after = reports();
    const view = render(<phone.VideoPlayer {...settings} {...before} />);
    view.rerender(<phone.VideoPlayer {...settings} {...after} />);
    act(() => mockPlayers[0].emit('timeUpdate', { currentTime: 1 }));
    // The first handlers stay silent although the player was created under them: the view looks up
    // the current ones when an event arrives.
    expect(before.onProgress).not.toHaveBeenCalled();
    expect(after.onProgress).toHaveBeenCalledWith(1);
    expect(mockPlayers).toHaveLength(1);
  });

  it('plays the device’s own files without the cache', () => {
    render(<phone.VideoPlayer {...settings} source="file:///data/v.mp4" />);
    // A plain address in place of the object with useCaching, as a local file gains nothing from a
    // second copy on disk.
    expect(mockPlayers[0].source).toBe('file:///data/v.mp4');
  });

  it('in the browser plays the address itself', () => {
    const props: VideoPlayerProps = { ...settings };
    render(<browser.VideoPlayer {...props} />);
    expect(mockPlayers[0].source).toBe(VIDEO);
  });

  // A <video> held by absolute insets alone stays at the clip's own size, with
  // black bars beside it in a frame of another shape.
  const INSETS = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
  // Width and height are the values expected on the video view. In the browser insets alone are
  // completed with 100%, a size given by the caller (300 by 400) wins over that, and on the phone
  // none is added.
  it.each([
    ['the browser, held by insets', '100%', '100%', browser.VideoPlayer, INSETS],
    [
      'the browser, sized by the caller',
      300,
      400,
      browser.VideoPlayer,
      { width: 300, height: 400 },
    ],
    ['the phone, held by insets', undefined, undefined, phone.VideoPlayer, INSETS],
  ] as const)('%s: width %s, height %s', (_, width, height, Player, style) => {
    const view = render(<Player {...settings} style={style} />);
    const flat = StyleSheet.flatten(view.getByTestId('video-view').props.style);
    expect(flat).toMatchObject(style);
    expect([flat.width, flat.height]).toEqual([width, height]);
  });
});
