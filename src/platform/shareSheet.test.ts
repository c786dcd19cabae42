/*
 * Exercises the phone and browser share modules in one run, with an in-memory disk, stubbed
 * sharing calls and a minimal fake page. The phone tests follow a picture from its data address to
 * a cache file and on to the native sheet. The browser tests follow it to Web Share or to a
 * download through a clicked link. Every setup rebuilds the state that the assertions read, so a
 * check that nothing was shared or saved speaks for its own test alone.
 */
import * as Sharing from 'expo-sharing';

/** The cache folder of expo-file-system, as paths that exist and what each file holds. */
const mockDisk = new Map<string, Uint8Array | 'folder'>();

// Jest lifts this call above the imports and lets the factory use an outside variable because its
// name starts with "mock".
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * Removes the folder with everything beneath it. The slash in the prefix spares siblings:
     * deleting "shared" leaves "shared2" alone.
     */
    delete() {
      [...mockDisk.keys()]
        .filter((path) => path === this.uri || path.startsWith(`${this.uri}/`))
        .forEach((path) => mockDisk.delete(path));
    }
    create() {
      mockDisk.set(this.uri, 'folder');
    }
  }
  // Inherits the path, exists and delete; create stores empty bytes instead of the folder marker.
  class File extends Directory {
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(data: Uint8Array) {
      mockDisk.set(this.uri, data);
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

// jest.setup installs the fake; these tests reach the real modules.
const native = jest.requireActual<typeof import('./shareSheet')>('./shareSheet');
const web = jest.requireActual<typeof import('./shareSheet.web')>('./shareSheet.web');

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * The six bytes that the eight Base64 characters in JPEG stand for.
 */
const jpegBytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];

const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('the share sheet on the phone', () => {
  beforeEach(() => {
    mockDisk.clear();
    // The reset also drops recorded calls, which the "not called" checks depend on.
    isAvailable.mockReset().mockResolvedValue(true);
    shareAsync.mockReset().mockResolvedValue(undefined);
  });

  // The folder's own entry has no ".jpg" ending, so it is not counted.
  const sharedFiles = () => [...mockDisk.keys()].filter((path) => path.endsWith('.jpg'));

  it('hands the picture over as a cache file, and clears the last one at the next share', async () => {
    await native.shareSheet.shareImage(JPEG, 'Share');
    const [first] = sharedFiles();
    expect(first).toMatch(/^file:\/\/\/cache\/shared\/picture-\d+\.jpg$/);
    expect([...(mockDisk.get(first) as Uint8Array)]).toEqual(jpegBytes);
    expect(shareAsync).toHaveBeenCalledWith(first, {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: 'Share',
    });

    // The file name carries the time in milliseconds. Two shares within the same millisecond would
    // get equal names, so the clock is moved on by a second.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await native.shareSheet.shareImage(JPEG, 'Share');
    expect(sharedFiles()).toHaveLength(1);
    expect(sharedFiles()[0]).not.toBe(first);
  });

  // The last row is refused for its type: KINDS has entries for JPEG and PNG alone.
  it.each([
    ['an address that is not a "data:" one', 'https://kestro.app/storage/p.jpg'],
    ['text that is not Base64', 'data:image/jpeg;base64,@@@'],
    ['something other than a picture', 'data:text/html;base64,PGI+'],
  ])('refuses %s without opening the sheet', async (_, address) => {
    await expect(native.shareSheet.shareImage(address, 'Share')).rejects.toThrow();
    expect(shareAsync).not.toHaveBeenCalled();
    // An empty disk shows that the refusal comes before the cache folder is created.
    expect(mockDisk.size).toBe(0);
  });

  it('says "unavailable" where the system has no sheet', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(native.shareSheet.shareImage(JPEG, 'Share')).rejects.toThrow('unavailable');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

describe('the share sheet in the browser', () => {
  const clicked: { href: string; download: string }[] = [];
  // Hides the global of the same name inside this block. Tests add methods to the object that the
  // setup has installed globally.
  let navigator: { canShare?: jest.Mock; share?: jest.Mock };

  beforeEach(() => {
    clicked.length = 0;
    navigator = {};
    const link = {
      href: '',
      download: '',
      // Copies the values at the moment of the click, so later changes to the shared link object
      // don't alter the record.
      click: () => clicked.push({ href: link.href, download: link.download }),
      remove() {},
    };
    (global as any).document = {
      createElement: () => link,
      body: { appendChild() {} },
    };
    // Without "configurable", defining the property again for the second test would throw.
    Object.defineProperty(global, 'navigator', { value: navigator, configurable: true });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kestro/1');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => {
    delete (global as any).document;
  });

  it('shares the picture as a file where the browser can', async () => {
    navigator.canShare = jest.fn(() => true);
    navigator.share = jest.fn(async () => {});
    await web.shareSheet.shareImage(JPEG, 'Share');
    const [{ files, title }] = navigator.share.mock.calls[0];
    expect(title).toBe('Share');
    expect(files[0]).toMatchObject({ name: 'picture.jpg', type: 'image/jpeg' });
    expect([...new Uint8Array(await files[0].arrayBuffer())]).toEqual(jpegBytes);
    expect(clicked).toEqual([]);
  });

  // An AbortError means the user chose to close the sheet, so it counts as done and must not lead
  // to the download.
  it('saves nothing when the user closes the sheet', async () => {
    navigator.canShare = jest.fn(() => true);
    navigator.share = jest.fn(async () => {
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    await expect(web.shareSheet.shareImage(JPEG, 'Share')).resolves.toBeUndefined();
    expect(clicked).toEqual([]);
  });

  // Each row's function runs inside the test, after the setup, so it changes that test's
  // navigator. NotAllowedError falls back to a download, unlike AbortError.
  it.each([
    ['has no Web Share', () => {}],
    ['cannot share files', () => (navigator.canShare = jest.fn(() => false))],
    [
      'refuses the sheet (the tap’s permission ran out while the picture loaded)',
      () => {
        navigator.canShare = jest.fn(() => true);
        navigator.share = jest.fn(async () => {
          throw Object.assign(new Error('Must be handling a user gesture'), {
            name: 'NotAllowedError',
          });
        });
      },
    ],
  ])('downloads the picture when the browser %s', async (_, arrange) => {
    arrange();
    await web.shareSheet.shareImage(JPEG, 'Share');
    expect(clicked).toEqual([{ href: 'blob:kestro/1', download: 'picture.jpg' }]);
  });

  it('refuses an address that is no picture', async () => {
    await expect(web.shareSheet.shareImage('javascript:alert(1)', 'Share')).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});

// Text has no download to fall back on, so a refusal other than closing the sheet reaches the
// caller.
describe('sharing a text in the browser', () => {
  const share = jest.fn();
  afterEach(() => {
    share.mockReset();
    // Removing the method leaves the next test with a browser that has no sheet.
    delete (navigator as { share?: unknown }).share;
  });

  it('hands text and title over, and takes a closed sheet as done', async () => {
    Object.assign(navigator, { share });
    share.mockResolvedValueOnce(undefined);
    await web.shareSheet.shareText('Hello', 'Kestro Invitation');
    expect(share).toHaveBeenCalledWith({ text: 'Hello', title: 'Kestro Invitation' });

    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(web.shareSheet.shareText('Hello', 'T')).resolves.toBeUndefined();
    share.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await expect(web.shareSheet.shareText('Hello', 'T')).rejects.toThrow('denied');
  });

  it('says "unavailable" where the browser has no sheet', async () => {
    await expect(web.shareSheet.shareText('Hello', 'T')).rejects.toThrow('share: unavailable');
  });
});
