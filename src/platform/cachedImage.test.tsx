import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

jest.mock('./files.web', () => ({ files: { displayAddress: jest.fn() } }));

// jest.setup installs the fake; these tests reach the real modules, over expo-image
// as it behaves under jest-expo.
const phone = jest.requireActual<typeof import('./cachedImage')>('./cachedImage');
const browser = jest.requireActual<typeof import('./cachedImage.web')>('./cachedImage.web');
const { files: browserFiles } = jest.requireMock('./files.web');

const PICTURE = 'https://kestro.app/storage/posts/1.jpg';
const STICKER = 'file:///kestro/document/kestroStickers/Vedoz/Khal/p0002.png';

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
    browserFiles.displayAddress.mockRejectedValue(new Error('files: no file'));
    const onError = jest.fn();
    const view = render(<browser.CachedImage source={PICTURE} testID="picture" />);
    expect(drawn().source).toEqual([{ uri: PICTURE }]);
    view.rerender(<browser.CachedImage source={STICKER} onError={onError} testID="picture" />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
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

  const picture = () => screen.UNSAFE_getByType('img' as never);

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
    expect(picture().props).toMatchObject({
      src: PICTURE,
      'data-testid': 'picture',
      draggable: false,
      style: { display: 'block', width: '100%', height: 118, objectFit: 'cover' },
    });
    picture().props.onLoad();
    picture().props.onError();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('never shows the picture of the item a recycled cell showed before', () => {
    const view = render(<browser.CachedThumbnail source={PICTURE} recyclingKey="1" />);
    const first = picture();
    view.rerender(<browser.CachedThumbnail source={PICTURE} recyclingKey="1" />);
    expect(picture()).toBe(first);
    view.rerender(<browser.CachedThumbnail source={`${PICTURE}?2`} recyclingKey="2" />);
    // A new element: the old one's picture is not kept on screen while the next loads.
    expect(picture()).not.toBe(first);
    expect(picture().props.src).toBe(`${PICTURE}?2`);
  });

  it('draws the app’s own files and an empty address as the cached picture does', async () => {
    browserFiles.displayAddress.mockResolvedValue('blob:kestro/7');
    const view = render(<browser.CachedThumbnail source={STICKER} testID="picture" />);
    await waitFor(() => expect(drawn().source).toEqual([{ uri: 'blob:kestro/7' }]));
    view.rerender(<browser.CachedThumbnail source={null} testID="picture" />);
    expect(drawn().source).toEqual([]);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });
});
