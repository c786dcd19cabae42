/*
 * Carries out the `Files` operations on the phone through `expo-file-system`. Each call wraps its
 * address in a new `File` or `Directory`; where the kind of entry matters, `info` is asked first
 * and decides between the class to use and an error. Library errors are not swallowed, so they
 * reach the caller as rejections.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './files.types';

export type { DownloadOptions, DownloadProgress, Files } from './files.types';

const asFolder = (address: string) => (address.endsWith('/') ? address : `${address}/`);

function info(address: string) {
  return Paths.info(address);
}

export const files: Files = {
  documentDirectory: asFolder(Paths.document.uri),
  cacheDirectory: asFolder(Paths.cache.uri),

  async download(url, destination, options = {}) {
    const target = new File(destination);
    // A download task does not overwrite; an older copy under the name is replaced.
    if (target.exists) target.delete();
    const task = File.createDownloadTask(url, target, {
      signal: options.signal,
      onProgress: options.onProgress
        ? ({ bytesWritten, totalBytes }) =>
            options.onProgress!({ bytesWritten, totalBytes: totalBytes < 0 ? null : totalBytes })
        : undefined,
    });
    try {
      const done = await task.downloadAsync();
      // A stopped task resolves with nothing instead of rejecting; throwing here sends it through
      // the same clean-up as a failure.
      if (!done) throw new Error(`files: download of ${url} stopped`);
      return destination;
    } catch (error) {
      // Android streams into the target: a broken download must not pass for a file.
      if (target.exists) target.delete();
      throw error;
    }
  },

  readAsBase64: async (address) => new File(address).base64(),
  readBytes: async (address) => new File(address).bytes(),

  async writeFile(address, data) {
    const file = new File(address);
    file.create({ overwrite: true });
    file.write(data);
  },

  async makeDirectory(address) {
    new Directory(address).create({ intermediates: true, idempotent: true });
  },

  async list(address) {
    const folder = new Directory(address);
    // False for a file and null for a missing path, so both are refused.
    if (!info(folder.uri).isDirectory) throw new Error(`files: no folder at ${address}`);
    return folder.list().map((entry) => entry.name);
  },

  exists: async (address) => info(address).exists,

  async delete(address) {
    const found = info(address);
    // Nothing there counts as done, so deleting twice is no error.
    if (!found.exists) return;
    if (found.isDirectory) new Directory(address).delete();
    else new File(address).delete();
  },

  async rename(address, newName) {
    const found = info(address);
    if (!found.exists) throw new Error(`files: nothing at ${address}`);
    // Cuts closing slashes, then the last name, and keeps the slash before it: `a/b/` becomes
    // `a/b`, then `a/`. Adding `newName` gives the address that must still be free.
    const parent = address.replace(/\/+$/, '').replace(/[^/]*$/, '');
    if (info(parent + newName).exists) throw new Error(`files: ${parent}${newName} exists`);
    (found.isDirectory ? new Directory(address) : new File(address)).rename(newName);
  },

  displayAddress: async (address) => address,
};
