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

  const box = () => screen.UNSAFE_getByType('div' as never);

  it('is one box at its size with the picture as its background, covering it', () => {
    render(
      <browser.CachedThumbnail
        source={PICTURE}
        recyclingKey="7"
        style={[{ width: '100%' }, { height: 118 }]}
        testID="picture"
      />,
    );
    expect(box().props).toMatchObject({
      'data-testid': 'picture',
      style: {
        width: '100%',
        height: 118,
        backgroundImage: `url("${PICTURE}")`,
        backgroundSize: 'cover',
      },
    });
    expect(box().props.role).toBeUndefined();
  });

  it.each([
    ['an address as it is', PICTURE, `url("${PICTURE}")`],
    ['a quote and a backslash escaped', 'https://x/a"b\\c.png', 'url("https://x/a\\"b\\\\c.png")'],
    ['line breaks dropped', 'https://x/a\nb\r.png', 'url("https://x/ab.png")'],
  ])('writes %s into the style', (_name, address, css) => {
    expect(browser.cssUrl(address)).toBe(css);
  });

  it('never shows the picture of the item a recycled cell showed before', () => {
    const view = render(<browser.CachedThumbnail source={PICTURE} recyclingKey="1" />);
    const first = box();
    view.rerender(<browser.CachedThumbnail source={PICTURE} recyclingKey="1" />);
    expect(box()).toBe(first);
    view.rerender(<browser.CachedThumbnail source={`${PICTURE}?2`} recyclingKey="2" />);
    // A new box: the old one's picture is not kept on screen while the next loads.
    expect(box()).not.toBe(first);
    expect(box().props.style.backgroundImage).toBe(`url("${PICTURE}?2")`);
  });

  it('draws the app’s own files and an empty address as the cached picture does', async () => {
    browserFiles.displayAddress.mockResolvedValue('blob:kestro/7');
    const view = render(<browser.CachedThumbnail source={STICKER} testID="picture" />);
    await waitFor(() => expect(drawn().source).toEqual([{ uri: 'blob:kestro/7' }]));
    view.rerender(<browser.CachedThumbnail source={null} testID="picture" />);
    expect(drawn().source).toEqual([]);
    expect(screen.UNSAFE_queryAllByType('div' as never)).toHaveLength(0);
  });
});
