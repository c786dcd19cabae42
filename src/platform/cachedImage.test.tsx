/*
 * Draws the cached picture for phone and browser and the browser's thumbnail, and checks which
 * address is drawn and when. For the app's own files the browser versions get their address from a
 * mocked displayAddress, so results arrive in a later render and are awaited. The thumbnail sets
 * its address on the element after drawing, so those tests collect the elements in a map instead
 * of reading props.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

// The mock has no answer of its own, so a test that draws a file address programs one first.
jest.mock('./files.web', () => ({ files: { displayAddress: jest.fn() } }));

// jest.setup installs the fake; these tests reach the real modules, over expo-image
// as it behaves under jest-expo.
const phone = jest.requireActual<typeof import('./cachedImage')>('./cachedImage');
const browser = jest.requireActual<typeof import('./cachedImage.web')>('./cachedImage.web');
const { files: browserFiles } = jest.requireMock('./files.web');

const PICTURE = 'https://kestro.app/storage/posts/1.jpg';
/**
 * A file address takes the other path from PICTURE: the browser version must ask displayAddress
 * for something it can load, while a network address is drawn as it stands.
 */
const STICKER = 'file:///kestro/document/kestroStickers/Vedoz/Khal/p0002.png';

/**
 * Queries the screen at each call, so inside waitFor it sees the latest render. An empty source
 * array means that nothing is drawn.
 */
const drawn = () => screen.getByTestId('picture').props;

afterEach(() => jest.restoreAllMocks());

describe('the cached picture', () => {
  it('draws its address through expo-image, kept in memory and on disk, for a recycled cell', () => {
    render(<phone.CachedImage source={PICTURE} recyclingKey="post-1" testID="picture" />);
    expect(drawn()).toMatchObject({
      source: [{ uri: PICTURE }],
      recyclingKey: 'post-1',
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
    });
  });

  it('draws nothing while it has no address', () => {
    render(<phone.CachedImage source={null} testID="picture" />);
    expect(drawn().source).toEqual([]);
  });

  // The library is set to reject in both rows. An empty list still gives true because the library
  // is not called, while one address gives false instead of a rejection.
  it.each([
    ['settles at once for an empty list', [], true, 0],
    ['says false when the library fails', [PICTURE], false, 1],
  ])('prefetch %s', async (_, urls, result, calls) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    await expect(phone.prefetchImages(urls)).resolves.toBe(result);
    expect(prefetch).toHaveBeenCalledTimes(calls);
  });
});

describe('the cached picture in the browser', () => {
  beforeEach(() => browserFiles.displayAddress.mockReset());

  it('draws the app’s own files from the address the files give out', async () => {
    browserFiles.displayAddress.mockResolvedValue('blob:kestro/7');
    render(<browser.CachedImage source={STICKER} testID="picture" />);
    // Nothing is drawn from a "file://" address the browser cannot load.
    expect(drawn().source).toEqual([]);
    await waitFor(() => expect(drawn().source).toEqual([{ uri: 'blob:kestro/7' }]));
    expect(browserFiles.displayAddress).toHaveBeenCalledWith(STICKER);
  });

  it('draws other addresses as they are, and reports a file it cannot find', async () => {
    // Has no effect on the first drawing, since a network address is not looked up; it counts only
    // after the change to STICKER.
    browserFiles.displayAddress.mockRejectedValue(new Error('files: no file'));
    const onError = jest.fn();
    const view = render(<browser.CachedImage source={PICTURE} testID="picture" />);
    expect(drawn().source).toEqual([{ uri: PICTURE }]);
    view.rerender(<browser.CachedImage source={STICKER} onError={onError} testID="picture" />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The earlier network picture must not stay on screen when the new file cannot be found.
    expect(drawn().source).toEqual([]);
  });

  it('prefetches only what the network serves', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await expect(browser.prefetchImages([STICKER])).resolves.toBe(true);
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('the thumbnail in the browser', () => {
  beforeEach(() => browserFiles.displayAddress.mockReset());

  // This query throws unless exactly one element matches, so each use also checks that a single
  // img is drawn.
  const picture = () => screen.UNSAFE_getByType('img' as never);
  /** Each <img> drawn, as the element the browser would make: it keeps the address it is given. */
  const elements = new Map<string, { src?: string }>();
  const withElements = {
    // The test renderer has no real elements and gives refs whatever this returns. The plain
    // object records the src set on it, filed under the test id, so thumbnails drawn in one test
    // need different ids.
    createNodeMock: (element: ReactElement) => {
      const node = {};
      elements.set(String((element.props as { 'data-testid'?: string })['data-testid']), node);
      return node;
    },
  };
  beforeEach(() => elements.clear());

  it('is one picture element at its box size, and reports its load and its failure', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <browser.CachedThumbnail
        source={PICTURE}
        recyclingKey="7"
        style={[{ width: '100%' }, { height: 118 }]}
        onLoad={onLoad}
        onError={onError}
        testID="picture"
      />,
    );
    // The style list arrives merged into one object, with the block display and the cover fit
    // added.
    expect(picture().props).toMatchObject({
      'data-testid': 'picture',
      draggable: false,
      style: { display: 'block', width: '100%', height: 118, objectFit: 'cover' },
    });
    // No browser fires these events here, so the handlers are called by hand.
    picture().props.onLoad();
    picture().props.onError();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('asks for its picture after the drawing, not in it', async () => {
    render(<browser.CachedThumbnail source={PICTURE} recyclingKey="7" testID="7" />, withElements);
    expect(picture().props.src).toBeUndefined();
    expect(elements.get('7')!.src).toBeUndefined();
    await waitFor(() => expect(elements.get('7')!.src).toBe(PICTURE));
  });

  it('waits for a quiet moment while the page is busy, and no longer than its wait', () => {
    const idle = jest.fn();
    Object.assign(globalThis, { requestIdleCallback: idle });
    try {
      render(<browser.CachedThumbnail source={PICTURE} testID="7" />, withElements);
      render(<browser.CachedThumbnail source={`${PICTURE}?8`} testID="8" />, withElements);
      // One call for both, with the longest wait.
      expect(idle).toHaveBeenCalledTimes(1);
      expect(idle.mock.calls[0][1]).toEqual({ timeout: browser.THUMBNAIL_WAIT_MS });
      // Called with no time left and no timeout, the callback starts no picture and asks for
      // another idle moment.
      const [run] = idle.mock.calls[0];
      run({ didTimeout: false, timeRemaining: () => 0 });
      expect(elements.get('7')!.src).toBeUndefined();
      // Still busy: it asks again, and the wait running out starts every picture.
      expect(idle).toHaveBeenCalledTimes(2);
      idle.mock.calls[1][0]({ didTimeout: true, timeRemaining: () => 0 });
      expect(elements.get('7')!.src).toBe(PICTURE);
      expect(elements.get('8')!.src).toBe(`${PICTURE}?8`);
      // Still two calls: once both pictures have started, nothing is left to ask for.
      expect(idle).toHaveBeenCalledTimes(2);
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  it('never shows the picture of the item a recycled cell showed before', async () => {
    const view = render(
      <browser.CachedThumbnail source={PICTURE} recyclingKey="1" testID="1" />,
      withElements,
    );
    // Kept to compare identity: the same recyclingKey must reuse this element, and a new key must
    // replace it.
    const first = picture();
    view.rerender(<browser.CachedThumbnail source={PICTURE} recyclingKey="1" testID="1" />);
    expect(picture()).toBe(first);
    view.rerender(<browser.CachedThumbnail source={`${PICTURE}?2`} recyclingKey="2" testID="2" />);
    // A new element: the old one's picture is not kept on screen while the next loads.
    expect(picture()).not.toBe(first);
    await waitFor(() => expect(elements.get('2')!.src).toBe(`${PICTURE}?2`));
    // Recycled before its turn, the first element never asked for its picture.
    expect(elements.get('1')!.src).toBeUndefined();
  });

  it('draws the app’s own files and an empty address as the cached picture does', async () => {
    browserFiles.displayAddress.mockResolvedValue('blob:kestro/7');
    const view = render(<browser.CachedThumbnail source={STICKER} testID="picture" />);
    // The source list belongs to expo-image, so a file address is drawn through it and not by a
    // plain img.
    await waitFor(() => expect(drawn().source).toEqual([{ uri: 'blob:kestro/7' }]));
    view.rerender(<browser.CachedThumbnail source={null} testID="picture" />);
    expect(drawn().source).toEqual([]);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });
});
