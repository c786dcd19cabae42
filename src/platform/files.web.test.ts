/*
 * Exercises the browser's file layer over a store in memory. Every test starts with an empty store
 * and a new layer, and the object URL functions are replaced so that made and revoked addresses
 * can be followed. The first group covers files kept in the store under folder addresses; the
 * second covers downloads, which are held as "blob:" addresses outside the store, with `fetch`
 * mocked where a download runs.
 */
import { webFilesOver } from './files.web';
import type { StoredEntry, WebFileStore } from './webFileStore';

/** A keyed store in memory, in place of IndexedDB; counts its transactions. */
class MemoryStore implements WebFileStore {
  readonly entries = new Map<string, StoredEntry>();
  /**
   * Lets a test prove that an operation took a single transaction, or wrote nothing at all.
   */
  changes = 0;
  async get(key: string) {
    return this.entries.get(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
  async change(puts: [string, StoredEntry][], removes: string[]) {
    this.changes += 1;
    // Removes go before puts, so a key named in both lists ends up with its new entry.
    removes.forEach((key) => this.entries.delete(key));
    puts.forEach(([key, entry]) => this.entries.set(key, entry));
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

let store: MemoryStore;
let files: ReturnType<typeof webFilesOver>;
let made: string[];
let revoked: string[];

beforeEach(() => {
  store = new MemoryStore();
  // The store comes through a function, which may also return null for a page without storage.
  files = webFilesOver(() => store);
  made = [];
  revoked = [];
  // Starts again for each test; counting up makes every address distinct, so a changed file can be
  // told from an unchanged one.
  let counter = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    counter += 1;
    made.push(`blob:kestro/${counter}`);
    return `blob:kestro/${counter}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});
// Brings back the real URL functions, and `fetch` after the download tests.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because `files` is only set in `beforeEach` and has no value yet when this line
 * runs.
 */
const stickers = () => `${files.documentDirectory}kestroStickers/`;

describe('files kept in the browser', () => {
  it('keeps written files under their "file://" addresses, listed by folder', async () => {
    await files.makeDirectory(`${stickers()}Vedoz/Khal/`);
    await files.writeFile(`${stickers()}Vedoz/Khal/p0002.png`, bytes('two'));
    await files.writeFile(`${stickers()}Vedoz/Khal/p0003.png`, bytes('three'));
    // Asked without the closing slash here and with it on the next line: both forms must name the
    // folder. The files deeper down are left out.
    expect(await files.list(`${stickers()}Vedoz`)).toEqual(['Khal']);
    expect(await files.list(`${stickers()}Vedoz/Khal/`)).toEqual(['p0002.png', 'p0003.png']);
    expect(text(await files.readBytes(`${stickers()}Vedoz/Khal/p0003.png`))).toBe('three');
    // The three bytes of "two" make exactly four Base64 characters, with no padding.
    expect(await files.readAsBase64(`${stickers()}Vedoz/Khal/p0002.png`)).toBe('dHdv');
    expect(await files.exists(`${stickers()}Vedoz/Khal/`)).toBe(true);
    expect(await files.exists(`${stickers()}Vedoz/Bird/`)).toBe(false);
  });

  it('draws a kept file from one "blob:" address until it changes', async () => {
    await files.makeDirectory(stickers());
    const sticker = `${stickers()}a.png`;
    await files.writeFile(sticker, bytes('first'));
    const shown = await files.displayAddress(sticker);
    expect(shown).toMatch(/^blob:/);
    expect(await files.displayAddress(sticker)).toBe(shown);
    await files.writeFile(sticker, bytes('second'));
    // Rewriting the file must revoke the address that showed the old bytes, and the next request
    // makes a new one.
    expect(revoked).toEqual([shown]);
    expect(await files.displayAddress(sticker)).not.toBe(shown);
    // Other addresses are drawn as they are.
    expect(await files.displayAddress('https://kestro.app/storage/Khal/a.png')).toBe(
      'https://kestro.app/storage/Khal/a.png',
    );
    await expect(files.displayAddress(`${stickers()}missing.png`)).rejects.toThrow('no file');
  });

  it.each([
    ['outside the app’s folders', 'file:///etc/hosts'],
    ['stepping out of them', `file:///kestro/document/../../etc/hosts`],
    ['in a folder that does not exist', `file:///kestro/document/none/a.png`],
    ['over a folder', `file:///kestro/document/kestroStickers`],
  ])('refuses a write %s', async (_, address) => {
    // Gives the last case an existing folder to collide with.
    await files.makeDirectory(stickers());
    // Taken after the folder is made, so the comparison shows that the refused write added and
    // removed no entry.
    const before = [...store.entries.keys()];
    await expect(files.writeFile(address, bytes('x'))).rejects.toThrow();
    expect([...store.entries.keys()]).toEqual(before);
  });

  it('lists no folder that is not there, or that is a file', async () => {
    // Nothing exists at this address yet; further down the same error must come for an address
    // that holds a file.
    await expect(files.list(`${stickers()}Vedoz`)).rejects.toThrow('no folder');
    await files.makeDirectory(stickers());
    await files.writeFile(`${stickers()}a.png`, bytes('a'));
    await expect(files.list(`${stickers()}a.png`)).rejects.toThrow('no folder');
  });

  it('deletes a folder with all it holds, and renames one in a single change', async () => {
    await files.makeDirectory(`${stickers()}Vedoz/Khal`);
    await files.writeFile(`${stickers()}Vedoz/Khal/a.png`, bytes('a'));
    // Drawn before the deletion, so that there is an address to revoke when the folder above it
    // goes.
    const shown = await files.displayAddress(`${stickers()}Vedoz/Khal/a.png`);
    const partial = `${files.documentDirectory}partial/`;
    await files.makeDirectory(`${partial}Vedoz/Bird`);
    await files.writeFile(`${partial}Vedoz/Bird/b.png`, bytes('b'));

    // The target name is taken, so the rename must reject. The later steps need both folders to be
    // still in place.
    await expect(files.rename(partial, 'kestroStickers')).rejects.toThrow('exists');
    await files.delete(stickers());
    expect(revoked).toEqual([shown]);
    expect(await files.exists(stickers())).toBe(false);
    const before = store.changes;
    await files.rename(partial, 'kestroStickers');
    // The folder and all it holds move in one transaction, so a rename cannot stop halfway with
    // entries under both names.
    expect(store.changes).toBe(before + 1);
    expect(await files.list(files.documentDirectory)).toEqual(['kestroStickers']);
    expect(text(await files.readBytes(`${stickers()}Vedoz/Bird/b.png`))).toBe('b');
    // Resolves, since deleting what is not there is no failure.
    await files.delete(`${stickers()}nothing-here`);
  });

  it('says "unavailable" for everything where the page has no storage', async () => {
    // Building the layer without a store must not throw, and `documentDirectory` stays readable;
    // the error comes from each operation.
    const none = webFilesOver(() => null);
    await expect(none.makeDirectory(stickers())).rejects.toThrow('files: unavailable');
    await expect(none.list(none.documentDirectory)).rejects.toThrow('files: unavailable');
    await expect(none.exists(`${stickers()}a.png`)).rejects.toThrow('files: unavailable');
    await expect(none.writeFile(`${stickers()}a.png`, bytes('a'))).rejects.toThrow(
      'files: unavailable',
    );
  });
});

describe('downloads in the browser', () => {
  // A `Response` body can be read only once and the same object answers every call, so one
  // `answer` serves one download.
  const answer = (body: string, init: ResponseInit = {}) =>
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, init));

  it('keep the file as a "blob:" address that reads back without the network', async () => {
    const fetch = answer('picture bytes', { headers: { 'content-type': 'image/jpeg' } });
    const progress: unknown[] = [];
    const address = await files.download(
      'https://kestro.app/storage/p.jpg',
      `${files.cacheDirectory}p.jpeg`,
      { onProgress: (step) => progress.push(step) },
    );
    expect(address).toBe(made[0]);
    // The text is 13 bytes long, and with no length header the total is null.
    expect(progress.at(-1)).toEqual({ bytesWritten: 13, totalBytes: null });
    expect(await files.readAsBase64(address)).toBe(btoa('picture bytes'));
    // Still the one call made by the download, so the read above came from the kept data.
    expect(fetch).toHaveBeenCalledTimes(1);
    // Nothing is written to the kept files.
    expect(store.changes).toBe(0);
    await files.delete(address);
    expect(revoked).toEqual([address]);
  });

  it('report the size the server announces', async () => {
    answer('0123456789', { headers: { 'content-length': '10' } });
    const progress: unknown[] = [];
    // The destination is no valid folder address, yet the download succeeds: in the browser the
    // file is reached through the returned address instead.
    await files.download('https://kestro.app/KestroStickers.zip', 'ignored', {
      onProgress: (step) => progress.push(step),
    });
    expect(progress.at(-1)).toEqual({ bytesWritten: 10, totalBytes: 10 });
  });

  it('reject an error answer and keep nothing', async () => {
    answer('Not found', { status: 404 });
    await expect(files.download('https://kestro.app/none.jpg', 'ignored')).rejects.toThrow('404');
    // The status must be checked before an address is made, or an error page would pass for a
    // file.
    expect(made).toEqual([]);
  });

  it('read "data:" addresses as they are', async () => {
    // The address carries its own content: `dHdv` decodes to the three bytes of "two", with no
    // download or stored file involved.
    expect(text(await files.readBytes('data:image/png;base64,dHdv'))).toBe('two');
  });
});
