import { unzipSync, type UnzipFileInfo } from 'fflate';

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

function entriesOf(archive: Uint8Array): { entry: ZipEntry; attrs: number }[] {
  const found: { entry: ZipEntry; attrs: number }[] = [];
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
  return found;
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
      const declared = new Map(plain.map((entry) => [entry.path, entry.size]));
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
          if (!data || data.length !== declared.get(path))
            throw new Error(`zip: ${path} is broken`);
          await files.writeFile(`${target}${path}`, data);
          written.push(path);
        }
        if (start < plain.length) await pause();
      }
      return written;
    },
  };
}
