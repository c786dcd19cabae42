/*
 * Models files and folders as two collections keyed by address without trailing slashes: a map of
 * bytes and a set of folders that starts with two roots. An operation that can be made to fail
 * waits first, then applies the failure a test has set, then looks at the files and folders.
 * Downloads take what a test served and can be held back until released. Downloading, reading and
 * writing copy the bytes, so a caller's later changes don't reach the stored file.
 */
import { bytesToBase64 } from '../base64';
import type { DownloadOptions, Files } from '../files.types';

export type { DownloadOptions, DownloadProgress, Files } from '../files.types';

type Operation = 'download' | 'read' | 'write' | 'makeDirectory' | 'list' | 'delete' | 'rename';

const DOCUMENT = 'file:///fake/document';
const CACHE = 'file:///fake/cache';
const ROOTS = [DOCUMENT, CACHE];

const keyOf = (address: string) => address.replace(/\/+$/, '');
const parentOf = (key: string) => key.slice(0, key.lastIndexOf('/'));

/**
 * An in-memory file system with the phone's behaviour: downloads land at their
 * destination. Tests serve addresses (bytes, or an error status), read what was
 * written, watch the downloads and make an operation fail.
 */
class FakeFiles implements Files {
  readonly documentDirectory = `${DOCUMENT}/`;
  readonly cacheDirectory = `${CACHE}/`;
  /** Files by address. */
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>(ROOTS);
  /** Every download asked for, in order. */
  readonly downloads: { url: string; destination: string }[] = [];
  private served = new Map<string, Uint8Array | number>();
  private failing = new Set<Operation>();
  /** Downloads held back until `finishDownloads`, when set. */
  private held: (() => void)[] | null = null;

  reset(): void {
    this.files.clear();
    this.folders.clear();
    ROOTS.forEach((root) => this.folders.add(root));
    this.downloads.length = 0;
    this.served.clear();
    this.failing.clear();
    this.held = null;
  }

  /** What a download of `url` gets: bytes, or an HTTP status it fails with. */
  serve(url: string, answer: Uint8Array | string | number): void {
    this.served.set(url, typeof answer === 'string' ? new TextEncoder().encode(answer) : answer);
  }

  fail(operation: Operation, failing = true): void {
    if (failing) this.failing.add(operation);
    else this.failing.delete(operation);
  }

  /** Keeps downloads pending until `finishDownloads`, for tests of what shows meanwhile. */
  holdDownloads(): void {
    this.held = [];
  }

  finishDownloads(): void {
    const held = this.held ?? [];
    // Cleared before the release, so a download started from now on is no longer held.
    this.held = null;
    held.forEach((release) => release());
  }

  /** Puts a file in place (with its folders), as if an earlier run had written it. */
  put(address: string, data: Uint8Array | string): void {
    const key = keyOf(address);
    for (let at = parentOf(key); !this.folders.has(at); at = parentOf(at)) this.folders.add(at);
    this.files.set(key, typeof data === 'string' ? new TextEncoder().encode(data) : data);
  }

  text(address: string): string | undefined {
    const data = this.files.get(keyOf(address));
    return data && new TextDecoder().decode(data);
  }

  private check(operation: Operation, address: string) {
    if (this.failing.has(operation)) throw new Error(`fake files: ${operation} ${address} failed`);
  }

  private within(key: string): string[] {
    // The slash in the prefix keeps a sibling out: folder a doesn't take in ab.
    return [...this.files.keys(), ...this.folders].filter((other) => other.startsWith(`${key}/`));
  }

  async download(url: string, destination: string, options: DownloadOptions = {}) {
    this.downloads.push({ url, destination });
    // The promise runs its callback at once, so the list is still there for the push. The checks
    // below come after the wait, so a failure or abort set while the download is held still
    // counts.
    if (this.held) await new Promise<void>((release) => this.held!.push(release));
    else await Promise.resolve();
    this.check('download', url);
    if (options.signal?.aborted) throw new Error('fake files: download aborted');
    // An address nobody served answers 404.
    const answer = this.served.get(url) ?? 404;
    if (typeof answer === 'number') throw new Error(`fake files: ${url} answered ${answer}`);
    if (!this.folders.has(parentOf(keyOf(destination)))) {
      throw new Error(`fake files: no folder for ${destination}`);
    }
    // Reports halfway, then the end: 5 bytes give 2 of 5, then 5 of 5. The file is stored only
    // after both reports.
    options.onProgress?.({
      bytesWritten: Math.floor(answer.length / 2),
      totalBytes: answer.length,
    });
    options.onProgress?.({ bytesWritten: answer.length, totalBytes: answer.length });
    this.files.set(keyOf(destination), answer.slice());
    return destination;
  }

  async readBytes(address: string) {
    await Promise.resolve();
    this.check('read', address);
    const data = this.files.get(keyOf(address));
    if (!data) throw new Error(`fake files: no file at ${address}`);
    return data.slice();
  }

  async readAsBase64(address: string) {
    return bytesToBase64(await this.readBytes(address));
  }

  async writeFile(address: string, data: Uint8Array) {
    await Promise.resolve();
    this.check('write', address);
    const key = keyOf(address);
    // The parent folder must exist and the address must not be a folder; an existing file is
    // replaced.
    if (!this.folders.has(parentOf(key)) || this.folders.has(key)) {
      throw new Error(`fake files: cannot write ${address}`);
    }
    this.files.set(key, data.slice());
  }

  async makeDirectory(address: string) {
    await Promise.resolve();
    this.check('makeDirectory', address);
    // Adds each absent level from the deepest up. For a folder that already exists the loop ends
    // at once, so repeating the call changes nothing.
    for (let at = keyOf(address); !this.folders.has(at); at = parentOf(at)) {
      if (this.files.has(at)) throw new Error(`fake files: ${at} is a file`);
      this.folders.add(at);
    }
  }

  async list(address: string) {
    await Promise.resolve();
    this.check('list', address);
    const key = keyOf(address);
    if (!this.folders.has(key)) throw new Error(`fake files: no folder at ${address}`);
    // Direct children only: listing a, the path a/b/c.jpg leaves b/c.jpg, which is dropped, while
    // the folder b is kept.
    return this.within(key)
      .map((other) => other.slice(key.length + 1))
      .filter((name) => !name.includes('/'))
      .sort();
  }

  async exists(address: string) {
    await Promise.resolve();
    const key = keyOf(address);
    return this.files.has(key) || this.folders.has(key);
  }

  async delete(address: string) {
    await Promise.resolve();
    this.check('delete', address);
    const key = keyOf(address);
    [key, ...this.within(key)].forEach((other) => {
      this.files.delete(other);
      // Deleting a root empties it but keeps the folder itself. An address that holds nothing is
      // no error.
      if (!ROOTS.includes(other)) this.folders.delete(other);
    });
  }

  async rename(address: string, newName: string) {
    await Promise.resolve();
    this.check('rename', address);
    const key = keyOf(address);
    const renamed = `${parentOf(key)}/${newName}`;
    if (!(await this.exists(key))) throw new Error(`fake files: nothing at ${address}`);
    if (await this.exists(renamed)) throw new Error(`fake files: ${renamed} exists`);
    // The paths are collected before anything moves. Renaming a to b turns a/c.jpg into b/c.jpg,
    // as the part after the old key is kept.
    [key, ...this.within(key)].forEach((old) => {
      const moved = renamed + old.slice(key.length);
      const data = this.files.get(old);
      if (data) {
        this.files.delete(old);
        this.files.set(moved, data);
      } else {
        this.folders.delete(old);
        this.folders.add(moved);
      }
    });
  }

  async displayAddress(address: string) {
    return address;
  }
}

export const files = new FakeFiles();
export const fakeFiles = files;
