// The browser has no file addresses. Downloads are kept as "blob:" addresses for
// this run of the page; written files (the unpacked stickers) keep their
// "file://" addresses as keys in IndexedDB and are drawn from "blob:" addresses.
import { bytesToBase64, parseDataAddress } from './base64';
import type { Files } from './files.types';
import { openIndexedDbFileStore, type StoredEntry, type WebFileStore } from './webFileStore';

export type { DownloadOptions, DownloadProgress, Files } from './files.types';

const DOCUMENT = 'file:///kestro/document';
const CACHE = 'file:///kestro/cache';
const ROOTS = [DOCUMENT, CACHE];

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

/**
 * Takes the text after the last dot of the last path part, in lower case: "a/b.PNG" gives
 * "image/png". A name without a dot, or with an extension not in the table, falls back to
 * "application/octet-stream".
 */
function mimeTypeOf(key: string): string {
  const extension = /\.([^./]+)$/.exec(key)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** The store's key of an address: within one of the app's folders, without a closing "/". */
function keyOf(address: string): string {
  const key = address.replace(/\/+$/, '');
  const inside = ROOTS.some((root) => key === root || key.startsWith(`${root}/`));
  if (
    !inside ||
    key
      .split('/')
      .slice(3)
      .some((part) => part === '..' || part === '.' || part === '')
  ) {
    throw new Error(`files: ${address} is not a file of this app`);
  }
  return key;
}

const parentOf = (key: string) => key.slice(0, key.lastIndexOf('/'));

async function readAll(response: Response, options: Parameters<Files['download']>[2]) {
  // A missing header becomes `Number(null)`, which is 0, so an unknown length is reported as null
  // rather than as a total of 0.
  const total = Number(response.headers.get('content-length')) || null;
  // The body is read piece by piece only when someone listens for progress; otherwise, or without
  // a body stream, it is taken in one go.
  const reader = options?.onProgress ? response.body?.getReader() : undefined;
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let bytesWritten = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytesWritten += value.length;
    options!.onProgress!({ bytesWritten, totalBytes: total });
  }
  // The chunks are joined only now, because the header may be missing and the real size is known
  // once the stream has ended.
  const bytes = new Uint8Array(bytesWritten);
  let at = 0;
  chunks.forEach((chunk) => {
    bytes.set(chunk, at);
    at += chunk.length;
  });
  return bytes;
}

/** The browser's files over a keyed store; null from `openStore` means no storage at all. */
export function webFilesOver(openStore: () => WebFileStore | null): Files {
  // Undefined means not tried yet, null means tried and there is no storage. So `openStore` is not
  // asked again after it answered null, and downloads, which never call `store()`, work without
  // storage.
  let opened: WebFileStore | null | undefined;
  const store = () => {
    if (opened === undefined) opened = openStore();
    if (!opened) throw new Error('files: unavailable');
    return opened;
  };
  /** Bytes of the "blob:" addresses this module made, so reading them needs no fetch. */
  const downloads = new Map<string, Uint8Array>();
  /** The "blob:" address each stored file is drawn from, until it changes. */
  const shown = new Map<string, string>();

  // Callers run this after the store has changed: a change that fails leaves the drawn addresses
  // valid, and one that succeeds makes `displayAddress` build a new one.
  const forget = (keys: string[]) =>
    keys.forEach((key) => {
      const url = shown.get(key);
      if (url) URL.revokeObjectURL(url);
      shown.delete(key);
    });

  const isFolder = async (key: string) =>
    ROOTS.includes(key) || (await store().get(key))?.kind === 'folder';

  async function entryOf(key: string): Promise<StoredEntry | undefined> {
    return ROOTS.includes(key) ? { kind: 'folder' } : store().get(key);
  }

  // Finds entries at every depth below the folder, not the folder itself. The closing "/" keeps
  // "stickers2" out of "stickers".
  async function within(key: string) {
    const prefix = `${key}/`;
    return (await store().keys()).filter((other) => other.startsWith(prefix));
  }

  async function bytesOf(address: string): Promise<Uint8Array> {
    const kept = downloads.get(address);
    if (kept) return kept;
    const data = parseDataAddress(address);
    if (data) return data.bytes;
    if (address.startsWith('blob:')) {
      return new Uint8Array(await (await fetch(address)).arrayBuffer());
    }
    const entry = await store().get(keyOf(address));
    if (entry?.kind !== 'file') throw new Error(`files: no file at ${address}`);
    return entry.data;
  }

  return {
    documentDirectory: `${DOCUMENT}/`,
    cacheDirectory: `${CACHE}/`,

    // The destination is ignored, so callers must go on with the returned "blob:" address. Its
    // bytes stay in `downloads` until `delete` is called with that address.
    async download(url, _destination, options) {
      const response = await fetch(url, { signal: options?.signal });
      if (!response.ok) throw new Error(`files: download of ${url} answered ${response.status}`);
      const bytes = await readAll(response, options);
      const type = response.headers.get('content-type') ?? 'application/octet-stream';
      const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      downloads.set(address, bytes);
      return address;
    },

    readAsBase64: async (address) => bytesToBase64(await bytesOf(address)),
    readBytes: bytesOf,

    async writeFile(address, data) {
      const key = keyOf(address);
      // A root cannot be written as a file, and missing parent folders are not created here:
      // `makeDirectory` has to come first.
      if (ROOTS.includes(key) || !(await isFolder(parentOf(key)))) {
        throw new Error(`files: no folder for ${address}`);
      }
      if ((await store().get(key))?.kind === 'folder') {
        throw new Error(`files: ${address} is a folder`);
      }
      // The copy keeps later changes to the caller's array out of the stored entry.
      await store().change([[key, { kind: 'file', data: data.slice() }]], []);
      forget([key]);
    },

    async makeDirectory(address) {
      const key = keyOf(address);
      const puts: [string, StoredEntry][] = [];
      // Climbs until a root or an existing folder. For "document/a/b" with neither folder present
      // it collects b, then a, and writes both in one change; a file met on the way rejects before
      // anything is written.
      for (let at = key; !ROOTS.includes(at); at = parentOf(at)) {
        const entry = await store().get(at);
        if (entry?.kind === 'file') throw new Error(`files: ${at} is a file`);
        if (entry) break;
        puts.push([at, { kind: 'folder' }]);
      }
      if (puts.length > 0) await store().change(puts, []);
    },

    async list(address) {
      const key = keyOf(address);
      if (!(await isFolder(key))) throw new Error(`files: no folder at ${address}`);
      // Cuts the folder's prefix and keeps direct children: below "s", "s/a.png" is listed as
      // "a.png", while "s/x/b.png" leaves "x/b.png" and drops out.
      return (await within(key))
        .map((other) => other.slice(key.length + 1))
        .filter((name) => !name.includes('/'));
    },

    async exists(address) {
      // An address outside the app's folders rejects here instead of answering false.
      return (await entryOf(keyOf(address))) !== undefined;
    },

    async delete(address) {
      // A download lets go of its bytes like a file on the phone.
      if (downloads.delete(address)) {
        URL.revokeObjectURL(address);
        return;
      }
      const key = keyOf(address);
      // Deleting a root empties it but leaves the root out of the removals, as it has no entry of
      // its own; a folder goes together with everything below it.
      const removes = [...(ROOTS.includes(key) ? [] : [key]), ...(await within(key))];
      await store().change([], removes);
      forget(removes);
    },

    async rename(address, newName) {
      const key = keyOf(address);
      if (newName === '' || newName.includes('/') || newName === '.' || newName === '..') {
        throw new Error(`files: ${newName} is no plain name`);
      }
      const renamed = `${parentOf(key)}/${newName}`;
      if (ROOTS.includes(key)) throw new Error(`files: ${address} cannot be renamed`);
      const entry = await store().get(key);
      if (!entry) throw new Error(`files: nothing at ${address}`);
      // Nothing is overwritten, and renaming to the present name is refused too, since that entry
      // exists.
      if (await store().get(renamed)) throw new Error(`files: ${renamed} exists`);
      const moved = [key, ...(await within(key))];
      const puts: [string, StoredEntry][] = [];
      for (const old of moved) {
        // Swaps the front of each key: with "s/a" becoming "s/b", the child "s/a/x.png" keeps its
        // "/x.png" and ends as "s/b/x.png".
        puts.push([renamed + old.slice(key.length), (await store().get(old))!]);
      }
      // New and old keys go to the store in a single change, not as a write followed by a separate
      // delete.
      await store().change(puts, moved);
      forget(moved);
    },

    async displayAddress(address) {
      // "blob:", "data:" and web addresses can be drawn as they are.
      if (!address.startsWith('file:')) return address;
      const key = keyOf(address);
      const known = shown.get(key);
      if (known) return known;
      const entry = await store().get(key);
      if (entry?.kind !== 'file') throw new Error(`files: no file at ${address}`);
      const url = URL.createObjectURL(
        new Blob([entry.data as BlobPart], { type: mimeTypeOf(key) }),
      );
      // Remembered so that repeated draws share one address; `forget` revokes it when the file is
      // written, renamed or deleted.
      shown.set(key, url);
      return url;
    },
  };
}

/**
 * The opener is passed uncalled, so importing this module does not touch IndexedDB yet.
 */
export const files = webFilesOver(openIndexedDbFileStore);
