/*
 * Checks the phone's file adapter against a mocked `expo-file-system` whose disk is a map from
 * path to 'file' or 'folder'. The adapter itself is loaded for real, so its own logic runs over
 * the mock. The disk and the download task start afresh before each test, and the download tests
 * script the task to decide what lands on disk and how the transfer ends.
 */
import type { DownloadProgress } from './files.types';

/** expo-file-system's surface the adapter uses, over a map of existing paths. */
const mockDisk = new Map<string, 'file' | 'folder'>();
/**
 * Jest lifts `jest.mock` above the other code and lets its factory use the file's own variables
 * only when their names begin with `mock`.
 */
let mockTask: { downloadAsync: jest.Mock; options: { onProgress?: (p: unknown) => void } };

jest.mock('expo-file-system', () => {
  class Entry {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      // Map keys have no closing slash, so one is cut off before the lookup and `cache/` finds the
      // entry `cache`.
      return mockDisk.has(this.uri.replace(/\/$/, ''));
    }
    delete() {
      mockDisk.delete(this.uri.replace(/\/$/, ''));
    }
  }
  class File extends Entry {
    static createDownloadTask = jest.fn((_url: string, _to: File, options: object) => {
      // Keeps what the adapter passed, so that a scripted download can call its `onProgress`.
      mockTask.options = options;
      return mockTask;
    });
  }
  class Directory extends Entry {
    list() {
      // Only direct children count. Under `Vedoz/`, the key `Vedoz/Khal` leaves `Khal`, while
      // `Vedoz/Khal/a.png` leaves `Khal/a.png` and is dropped for its slash.
      const prefix = `${this.uri.replace(/\/$/, '')}/`;
      return [...mockDisk.keys()]
        .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
        .map((path) => ({ name: path.slice(prefix.length) }));
    }
  }
  // One address lacks the closing slash and the other has it, which covers both adding it and not
  // doubling it.
  const Paths = {
    document: new Directory('file:///data/app/files'),
    cache: new Directory('file:///data/app/cache/'),
    info: (uri: string) => {
      const kind = mockDisk.get(uri.replace(/\/$/, ''));
      return { exists: !!kind, isDirectory: kind ? kind === 'folder' : null };
    },
  };
  return { File, Directory, Paths };
});

// jest.setup installs the fake; this reaches the real adapter.
const { files } = jest.requireActual<typeof import('./files')>('./files');

const target = 'file:///data/app/cache/p.jpeg';

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set('file:///data/app/cache', 'folder');
  mockTask = { downloadAsync: jest.fn(), options: {} };
});

describe('files on the phone', () => {
  it('name the app’s folders with a closing "/"', () => {
    expect(files.documentDirectory).toBe('file:///data/app/files/');
    expect(files.cacheDirectory).toBe('file:///data/app/cache/');
  });

  it('download into the destination, replacing an older copy, with the progress', async () => {
    mockDisk.set(target, 'file');
    const progress: DownloadProgress[] = [];
    mockTask.downloadAsync.mockImplementation(async () => {
      // The older copy must be gone before the transfer starts. A failure here rejects the
      // download, so the `resolves` check below fails too.
      expect(mockDisk.has(target)).toBe(false);
      // A total of -1 means the size is unknown and must reach the caller as null.
      mockTask.options.onProgress?.({ bytesWritten: 10, totalBytes: -1 });
      mockTask.options.onProgress?.({ bytesWritten: 20, totalBytes: 40 });
      mockDisk.set(target, 'file');
      return { uri: target };
    });
    await expect(
      files.download('https://kestro.app/p.jpg', target, { onProgress: (p) => progress.push(p) }),
    ).resolves.toBe(target);
    expect(progress).toEqual([
      { bytesWritten: 10, totalBytes: null },
      { bytesWritten: 20, totalBytes: 40 },
    ]);
  });

  it.each([
    ['fails part-way', () => Promise.reject(new Error('UnableToDownload: HTTP 500'))],
    ['is stopped', () => Promise.resolve(null)],
  ])('leave no file behind when the download %s', async (_, outcome) => {
    mockTask.downloadAsync.mockImplementation(() => {
      // A partial file is on disk before either outcome, so the last check proves that the adapter
      // removed it.
      mockDisk.set(target, 'file');
      return outcome();
    });
    await expect(files.download('https://kestro.app/p.jpg', target)).rejects.toThrow();
    expect(mockDisk.has(target)).toBe(false);
  });

  it('list a folder’s names, and refuse to list what is no folder', async () => {
    mockDisk.set('file:///data/app/cache/Vedoz', 'folder');
    mockDisk.set('file:///data/app/cache/Vedoz/Khal', 'folder');
    mockDisk.set('file:///data/app/cache/Vedoz/Khal/a.png', 'file');
    expect(await files.list('file:///data/app/cache/Vedoz/')).toEqual(['Khal']);
    await expect(files.list('file:///data/app/cache/none/')).rejects.toThrow('no folder');
    await expect(files.list('file:///data/app/cache/Vedoz/Khal/a.png')).rejects.toThrow(
      'no folder',
    );
  });
});
