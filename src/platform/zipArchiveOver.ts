import { unzipSync, type UnzipFileInfo } from 'fflate';

import { crc32 } from './crc32';
import type { Files } from './files.types';
import type { ExtractOptions, ZipArchive, ZipEntry } from './zipArchive.types';

const MAX_ENTRIES = 10000;
const MAX_BYTES = 256 * 1024 * 1024;
// Entries are unpacked in small groups, with a pause for the interface between
// groups, so a large archive does not hold up the screen.
const GROUP_BYTES = 1024 * 1024;
const GROUP_ENTRIES = 32;

const UNIX_TYPE_LINK = 0xa;

/** Why an entry's path could end up outside the target folder, or null when it cannot. */
export function unsafePath(path: string): string | null {
  if (path === '') return 'an empty name';
  if (path.includes('\\')) return 'a backslash';
  if (/[\u0000-\u001f]/.test(path)) return 'a control character';
  if (path.startsWith('/')) return 'an absolute path';
  if (/^[A-Za-z]:/.test(path)) return 'a drive letter';
  const segments = path.replace(/\/$/, '').split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return 'a step out of its folder';
  }
  return null;
}

const u16 = (d: Uint8Array, at: number) => d[at] | (d[at + 1] << 8);
const u32 = (d: Uint8Array, at: number) => (u16(d, at) | (u16(d, at + 2) << 16)) >>> 0;
const u64 = (d: Uint8Array, at: number) => u32(d, at) + u32(d, at + 4) * 2 ** 32;

/**
 * The checksum the central directory records for each entry, in its order
 * (the order fflate lists them in): fflate unpacks without checking them.
 */
function recordedChecksums(archive: Uint8Array): number[] {
  let end = archive.length - 22;
  while (end >= 0 && u32(archive, end) !== 0x06054b50) end -= 1;
  if (end < 0) throw new Error('zip: no central directory');
  let count = u16(archive, end + 8);
  let at = u32(archive, end + 16);
  if (end >= 20 && u32(archive, end - 20) === 0x07064b50) {
    const zip64 = u64(archive, end - 12);
    if (u32(archive, zip64) === 0x06064b50) {
      count = u64(archive, zip64 + 32);
      at = u64(archive, zip64 + 48);
    }
  }
  const checksums: number[] = [];
  for (let n = 0; n < count; n += 1) {
    if (at + 46 > archive.length || u32(archive, at) !== 0x02014b50) {
      throw new Error('zip: a broken central directory');
    }
    checksums.push(u32(archive, at + 16));
    at += 46 + u16(archive, at + 28) + u16(archive, at + 30) + u16(archive, at + 32);
  }
  return checksums;
}

interface Listed {
  entry: ZipEntry;
  attrs: number;
  crc: number;
}

function entriesOf(archive: Uint8Array): Listed[] {
  const found: Omit<Listed, 'crc'>[] = [];
  // The filter sees every entry before anything is unpacked; refusing all lists them.
  unzipSync(archive, {
    filter: (file: UnzipFileInfo) => {
      found.push({
        entry: { path: file.name, isDirectory: file.name.endsWith('/'), size: file.originalSize },
        attrs: file.attrs,
      });
      return false;
    },
  });
  const checksums = recordedChecksums(archive);
  if (checksums.length !== found.length) throw new Error('zip: a broken central directory');
  return found.map((listed, at) => ({ ...listed, crc: checksums[at] }));
}

// How a file system that ignores case or Unicode normalisation sees a path.
const folded = (path: string) => path.normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');

/**
 * Two entries that land on one file where case or normalisation is ignored
 * (one would overwrite the other), or a file where a folder must be; null when
 * there are none. The same name in two folders is fine.
 */
export function clashingPaths(entries: readonly ZipEntry[]): string | null {
  const claimed = new Map<string, { path: string; isDirectory: boolean }>();
  for (const entry of entries) {
    const parts = entry.path.replace(/\/$/, '').split('/');
    for (let depth = 1; depth <= parts.length; depth += 1) {
      const path = parts.slice(0, depth).join('/');
      const isDirectory = depth < parts.length || entry.isDirectory;
      const had = claimed.get(folded(path));
      if (!had) claimed.set(folded(path), { path, isDirectory });
      // One folder, spelt the same, holds many entries.
      else if (!(had.isDirectory && isDirectory && had.path === path)) {
        return `${JSON.stringify(had.path)} and ${JSON.stringify(path)}`;
      }
    }
  }
  return null;
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Zip reading over fflate's synchronous API (the same on phones and in the browser). */
export function zipArchiveOver(files: Files): ZipArchive {
  return {
    async list(archive) {
      return entriesOf(archive).map(({ entry }) => entry);
    },

    async extract(archive, folder, options: ExtractOptions = {}) {
      const target = folder.endsWith('/') ? folder : `${folder}/`;
      const listed = entriesOf(archive);
      if (listed.length > (options.maxEntries ?? MAX_ENTRIES)) {
        throw new Error(`zip: ${listed.length} entries are more than allowed`);
      }
      for (const { entry, attrs } of listed) {
        const reason = unsafePath(entry.path);
        if (reason) throw new Error(`zip: refused ${JSON.stringify(entry.path)}: ${reason}`);
        if (attrs >>> 28 === UNIX_TYPE_LINK) throw new Error(`zip: refused link ${entry.path}`);
      }
      const clash = clashingPaths(listed.map(({ entry }) => entry));
      if (clash) throw new Error(`zip: refused ${clash}: one file on the device`);
      const accepted = listed
        .map(({ entry }) => entry)
        .filter((entry) => options.accept?.(entry) ?? true);
      const total = accepted.reduce((sum, entry) => sum + entry.size, 0);
      if (total > (options.maxBytes ?? MAX_BYTES)) {
        throw new Error(`zip: ${total} unpacked bytes are more than allowed`);
      }

      const folders = new Set<string>(['']);
      accepted.forEach(({ path, isDirectory }) => {
        const parts = path.replace(/\/$/, '').split('/');
        const depth = isDirectory ? parts.length : parts.length - 1;
        for (let at = 1; at <= depth; at += 1) folders.add(parts.slice(0, at).join('/'));
      });
      // Parents sort before their children.
      for (const path of [...folders].sort()) {
        await files.makeDirectory(path === '' ? target : `${target}${path}/`);
      }

      const plain = accepted.filter((entry) => !entry.isDirectory);
      const byPath = new Map(plain.map((entry) => [entry.path, entry]));
      const checksums = new Map(listed.map(({ entry, crc }) => [entry.path, crc]));
      const written: string[] = [];
      for (let start = 0; start < plain.length;) {
        const group = new Set<string>();
        let bytes = 0;
        while (start < plain.length && group.size < GROUP_ENTRIES && bytes < GROUP_BYTES) {
          group.add(plain[start].path);
          bytes += plain[start].size;
          start += 1;
        }
        const unpacked = unzipSync(archive, { filter: (file) => group.has(file.name) });
        for (const path of group) {
          const data = unpacked[path];
          const entry = byPath.get(path)!;
          if (!data || data.length !== entry.size || crc32(data) !== checksums.get(path)) {
            throw new Error(`zip: ${path} is broken`);
          }
          const refused = options.check?.(entry, data);
          if (refused) throw new Error(`zip: refused ${JSON.stringify(path)}: ${refused}`);
          await files.writeFile(`${target}${path}`, data);
          written.push(path);
        }
        if (start < plain.length) await pause();
      }
      return written;
    },
  };
}
