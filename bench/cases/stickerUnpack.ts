// Unpacking the sticker archive: the whole time, and the longest stretch in
// which the event loop got no turn (what holds up the Global screen's start).
// The app's way, entry groups with a pause between them, against unpacking
// the archive in one call.
import { unzipSync, zipSync, type Zippable } from 'fflate';

import { stickerSet } from '../../devserver/stickers';
import { fakeFiles } from '../../src/platform/fakes/files';
import { zipArchiveOver } from '../../src/platform/zipArchiveOver';
import { alternate, type BenchCase, type BenchRow } from '../bench';

/** A phone-sized archive: 11 categories of 90 pictures of 24 KB that do not compress. */
function largeArchive(): Uint8Array {
  let seed = 1;
  const entries: Zippable = {};
  for (let category = 0; category < 11; category += 1) {
    for (let n = 0; n < 90; n += 1) {
      const bytes = new Uint8Array(24 * 1024);
      for (let at = 0; at < bytes.length; at += 1) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        bytes[at] = seed >>> 24;
      }
      entries[`Vedoz/C${category}/s${n}.png`] = bytes;
    }
  }
  return zipSync(entries, { level: 0 });
}

/** Runs `work` while a timer chain notes the longest gap between event-loop turns. */
async function timed(work: () => Promise<void>) {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const start = performance.now();
  await work();
  const total = performance.now() - start;
  running = false;
  longest = Math.max(longest, performance.now() - last);
  fakeFiles.reset();
  return { total, longest };
}

const ROOT = `${fakeFiles.documentDirectory}kestroStickers/`;

async function inOneCall(archive: Uint8Array) {
  const unpacked = unzipSync(archive);
  for (const [path, data] of Object.entries(unpacked)) {
    if (path.endsWith('/')) continue;
    fakeFiles.put(`${ROOT}${path}`, data);
  }
}

export const stickerUnpack: BenchCase = {
  name: 'sticker-unpack',
  title: 'Sticker archive unpacking into in-memory files (median of 7)',
  async run(): Promise<BenchRow[]> {
    const zip = zipArchiveOver(fakeFiles);
    const archives = {
      'dev server (69)': stickerSet().archive,
      'phone-sized (990)': largeArchive(),
    };
    const rows: BenchRow[] = [];
    for (const [label, archive] of Object.entries(archives)) {
      const bytes = new Uint8Array(archive);
      const figures = await alternate(
        {
          'one call': () => timed(() => inOneCall(bytes)),
          'entry groups (app)': () => timed(async () => void (await zip.extract(bytes, ROOT))),
        },
        7,
      );
      for (const metric of ['total', 'longest'] as const) {
        rows.push({
          metric: `${label}: ${metric === 'total' ? 'whole unpacking' : 'longest turn without a break'}`,
          unit: 'ms',
          values: Object.fromEntries(
            Object.entries(figures).map(([variant, values]) => [variant, values[metric]]),
          ),
        });
      }
    }
    return rows;
  },
};
