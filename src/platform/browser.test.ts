/*
 * Tests opening an address outside the app, through Linking on the phone and window.open on the
 * web; on both, a failure has to arrive as a rejection. The web tests place a window with a mocked
 * open on the global object and remove it afterwards.
 */
import { Linking } from 'react-native';

// jest.setup installs the fake; these tests reach the real modules.
const native = jest.requireActual<typeof import('./browser')>('./browser');
const web = jest.requireActual<typeof import('./browser.web')>('./browser.web');

// Undoes the spies on Linking; the web block's own mock is reset in its beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('the system browser on the phone', () => {
  it('passes a refusal on as a rejection', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for this address'));
    await expect(native.browser.open('https://kestro.app/termspopup.php')).rejects.toThrow(
      'no app for this address',
    );
  });

  it('opens the address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await native.browser.open('https://kestro.app/privacypopup.php');
    expect(openURL).toHaveBeenCalledWith('https://kestro.app/privacypopup.php');
  });
});

describe('the system browser on the web', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    (global as any).window = { open };
  });
  afterEach(() => {
    delete (global as any).window;
  });

  it('opens a new tab without a handle back to the app', async () => {
    await web.browser.open('https://kestro.app/ads');
    expect(open).toHaveBeenCalledWith('https://kestro.app/ads', '_blank', 'noopener');
  });

  // The rows fail at different points: the first makes the URL constructor throw, while the second
  // parses well and is refused for its protocol. Both stop before window.open.
  it.each([
    ['an address that is not one', 'not an address'],
    ['a script address', 'javascript:alert(1)'],
  ])('rejects %s', async (_, url) => {
    await expect(web.browser.open(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('rejects when there is no window', async () => {
    delete (global as any).window;
    await expect(web.browser.open('https://kestro.app')).rejects.toThrow('unavailable');
  });

  it('rejects when the browser throws', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.browser.open('https://kestro.app')).rejects.toThrow('blocked');
  });
});
