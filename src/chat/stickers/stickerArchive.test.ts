/*
 * Downloads sticker archives through a fake file system and checks both the answer and what is
 * left on the device. Archives are packed in memory, served at STICKER_ARCHIVE_URL and fetched,
 * mostly by way of the store; the outcome is read back through readStickers, stickersOnDevice and
 * the fake's own records. A good archive must replace the sticker folder whole, while a refused
 * one must leave the stickers as they were.
 */
import { zipSync, type Zippable } from 'fflate';

import { buildStickers } from '../../../devserver/stickers';
import { fakeFiles } from '../../platform/fakes/files';
import { createAppStore } from '../../store/store';
import {
  SAMPLE_GIF,
  SAMPLE_WEBP,
  sampleJpeg,
  samplePng,
  zipInOrder,
} from '../../testing/samplePictures';
import { fetchStickerArchive } from './stickerActions';
import {
  downloadStickerArchive,
  followStickerDownload,
  readStickers,
  STICKER_ARCHIVE_URL,
  STICKER_LIMITS,
  STICKER_ROOT,
  stickersOnDevice,
} from './stickerArchive';

const DOCUMENTS = fakeFiles.documentDirectory;
const ARCHIVE_FILE = `${DOCUMENTS}KestroStickers.zip`;
const picture = samplePng;
const text = (words: string) => new TextEncoder().encode(words);
const zip = (entries: Zippable) => zipSync(entries, { level: 6 });

/**
 * Khal's pictures are packed as 1, 3, 2, so packing order would not pass for name order. Entries
 * that isStickerEntry turns down, such as readme.png at the top, are skipped and do not make the
 * whole archive fail.
 */
const GOOD = zip({
  'Vedoz/': new Uint8Array(0),
  'Vedoz/Khal/p0001.png': picture(1),
  'Vedoz/Khal/p0003.png': picture(3),
  'Vedoz/Khal/p0002.png': picture(2),
  // The same name in another category is another sticker.
  'Vedoz/Man/p0002.png': picture(12),
  'Vedoz/Azad/a.jpg': sampleJpeg(),
  'Vedoz/Azad/b.gif': SAMPLE_GIF,
  'Vedoz/Azad/c.webp': SAMPLE_WEBP,
  'Vedoz/Bird/b 1.png': picture(4),
  'Vedoz/Bird/notes.txt': text('notes'),
  'Vedoz/Bird/.hidden.png': picture(6),
  'Vedoz/Bird/deeper/x.png': picture(7),
  // Names with a direction mark or a joiner would pass for "b 1.png".
  'Vedoz/Bird/b 1\u200F.png': picture(10),
  'Vedoz/Bird/b\u200D 1.png': picture(11),
  // One folder too deep, in a folder named like a picture.
  'Vedoz/Bird/a.png/x.png': picture(13),
  'Vedoz/Unknown/u.png': picture(8),
  'readme.png': picture(9),
});

/** A stored (not deflated) archive of one picture, a byte of which is changed after packing. */
function withWrongChecksum(): Uint8Array {
  const name = 'Vedoz/Man/a.png';
  // Level 0 keeps the picture's bytes as they are, so the change hits the picture and not a
  // deflate stream. The name has 15 characters, so the index is 30 + 15 + 20 = 65, byte 20 of the
  // PNG. The 8-byte signature still satisfies isPictureContent, which leaves only the checksum to
  // give the damage away.
  const archive = zipSync({ [name]: picture(1) }, { level: 0 });
  // The entry's bytes follow its 30-byte header and its name; past the signature.
  archive[30 + name.length + 20] ^= 0x55;
  return archive;
}

/** Every file and folder the fake holds, but the fixed roots. */
const everything = () =>
  [...fakeFiles.files.keys(), ...fakeFiles.folders].filter(
    (key) => !fakeFiles.documentDirectory.startsWith(`${key}/`) && !key.endsWith('/fake/cache'),
  );

/**
 * A failed download comes back as done false instead of throwing. The store is new on each call,
 * so the status belongs to this download alone, while files from an earlier call in the same test
 * stay.
 */
async function download(archive: Uint8Array) {
  fakeFiles.serve(STICKER_ARCHIVE_URL, archive);
  const store = createAppStore();
  const done = await store.dispatch(fetchStickerArchive());
  return { done, state: store.getState().stickerDownloadStatus };
}

describe('downloading the sticker archive', () => {
  it('unpacks only pictures of the known categories, and lists them in name order', async () => {
    expect(STICKER_ARCHIVE_URL).toBe('https://kestro.app/KestroStickers.zip');
    const { done, state } = await download(GOOD);
    expect(done).toBe(true);
    expect(state).toEqual({ isDownloaded: true, isDownloading: false });
    expect(fakeFiles.downloads).toEqual([{ url: STICKER_ARCHIVE_URL, destination: ARCHIVE_FILE }]);

    const read = await readStickers();
    expect(read?.categories.Khal).toEqual(['p0002.png', 'p0003.png']);
    expect(read?.categories.Man).toEqual(['p0002.png']);
    expect(read?.categories.Azad).toEqual(['a.jpg', 'b.gif', 'c.webp']);
    expect(read?.categories.Bird).toEqual(['b 1.png']);
    // A category the archive lacks is an empty tab.
    expect(read?.categories.Girl).toEqual([]);
    expect(read?.recent).toEqual(new Map());
    expect(await stickersOnDevice()).toBe(true);

    const left = everything().filter((key) => !key.startsWith(STICKER_ROOT.slice(0, -1)));
    // The archive file stays; no working folder is left behind.
    expect(left).toEqual([ARCHIVE_FILE]);
    // p0001.png is unpacked like the other pictures; it is readStickers that drops it from Khal's
    // list.
    expect(fakeFiles.files.get(`${STICKER_ROOT}Vedoz/Khal/p0001.png`)).toEqual(picture(1));
    expect(fakeFiles.files.get(`${STICKER_ROOT}Vedoz/Man/p0002.png`)).toEqual(picture(12));
    expect(await fakeFiles.exists(`${STICKER_ROOT}Vedoz/Unknown`)).toBe(false);
    expect(await fakeFiles.exists(`${STICKER_ROOT}Vedoz/Bird/a.png`)).toBe(false);
  });

  it('replaces the stickers of an earlier download whole', async () => {
    fakeFiles.put(`${STICKER_ROOT}Vedoz/Khal/old.png`, 'old');
    await download(GOOD);
    expect((await readStickers())?.categories.Khal).toEqual(['p0002.png', 'p0003.png']);
  });

  const many: Zippable = {};
  // Counting from 0 up to and including 5000 gives 5001 entries, one above the limit.
  for (let n = 0; n <= STICKER_LIMITS.maxEntries; n += 1) many[`Vedoz/Man/${n}.png`] = picture(n);
  // Host system 3 is Unix, where the upper 16 bits of the attributes hold the file mode; 0o120777
  // marks a symbolic link whose content is its target.
  const link = zipSync({
    'Vedoz/Man/a.png': picture(1),
    'Vedoz/Man/b.png': [text('/etc/passwd'), { os: 3, attrs: 0o120777 << 16 }],
  });
  // Cutting 40 bytes off its end below removes the 22-byte end record and 18 bytes of the last
  // directory entry. Uncut, it is a good archive, used later where only the move into place may
  // fail.
  const plain = zip({ 'Vedoz/Man/a.png': picture(1), 'Vedoz/Man/b.png': picture(2) });

  // Where a row puts a good a.png beside the bad entry, the refusal cannot be put down to an
  // archive without stickers.
  it.each([
    ['a step out of the folder', zip({ 'Vedoz/Man/../../../evil.png': picture(1) })],
    ['an absolute name', zip({ '/evil.png': picture(1), 'Vedoz/Man/a.png': picture(2) })],
    ['a drive letter', zip({ 'C:/evil.png': picture(1) })],
    ['backslashes', zip({ 'Vedoz\\..\\..\\evil.png': picture(1) })],
    ['a link', link],
    ['too many entries', zip(many)],
    [
      'an oversized entry',
      zip({ 'Vedoz/Man/big.png': new Uint8Array(STICKER_LIMITS.maxFileBytes + 1) }),
    ],
    ['a truncated archive', plain.slice(0, plain.length - 40)],
    ['an error page', text('<html>502 Bad Gateway</html>')],
    ['no sticker at all', zip({ 'Vedoz/Man/readme.txt': picture(1) })],
    [
      'a text posing as a picture',
      zip({ 'Vedoz/Man/a.png': picture(1), 'Vedoz/Man/b.png': text('hi') }),
    ],
    [
      'an empty picture',
      zip({ 'Vedoz/Man/a.png': picture(1), 'Vedoz/Man/b.png': new Uint8Array(0) }),
    ],
    ['a picture that does not match its checksum', withWrongChecksum()],
    [
      'one name twice (the later a text)',
      zipInOrder([
        ['Vedoz/Man/a.png', picture(1)],
        ['Vedoz/Man/a.png', text('not a picture')],
      ]),
    ],
    [
      'names that differ only in case',
      zip({ 'Vedoz/Man/A.png': picture(1), 'Vedoz/Man/a.png': picture(2) }),
    ],
    [
      'a composed and a decomposed twin',
      zip({ 'Vedoz/Man/\u00e9.png': picture(1), 'Vedoz/Man/e\u0301.png': picture(2) }),
    ],
  ])('refuses an archive with %s: nothing written, nothing downloaded', async (_, archive) => {
    const { done, state } = await download(archive);
    expect(done).toBe(false);
    expect(state).toEqual({ isDownloaded: false, isDownloading: false });
    expect(await stickersOnDevice()).toBe(false);
    // The archive file is saved before it is unpacked, so it remains even when refused. The
    // working folder must be gone, since unpackStickerArchive deletes it on failure.
    expect(everything()).toEqual([ARCHIVE_FILE]);
  });

  it('keeps the earlier stickers when a later archive is refused or cannot move in', async () => {
    await download(GOOD);
    const before = everything().sort();
    expect((await download(zip({ '../evil.png': picture(1) }))).done).toBe(false);
    // Found only while unpacking: the stickers already there stay all the same.
    const posing = zip({ 'Vedoz/Khal/p0009.png': picture(9), 'Vedoz/Man/z.png': text('hi') });
    expect((await download(posing)).done).toBe(false);
    expect(everything().sort()).toEqual(before);
    fakeFiles.serve(STICKER_ARCHIVE_URL, plain);
    // With stickers in place, the first rename is the one that sets the old folder aside, outside
    // moveIntoPlace's try block. Nothing has moved when it fails, so only the working folder needs
    // deleting. The call below bypasses the store to see the rejection itself.
    fakeFiles.fail('rename');
    await expect(downloadStickerArchive()).rejects.toThrow('rename');
    expect(everything().sort()).toEqual(before);
    expect((await readStickers())?.categories.Khal).toEqual(['p0002.png', 'p0003.png']);
  });

  it('fails on an error answer, and a second request while one runs joins it', async () => {
    fakeFiles.serve(STICKER_ARCHIVE_URL, 404);
    expect((await download(GOOD.slice(0, 0))).done).toBe(false);

    fakeFiles.serve(STICKER_ARCHIVE_URL, GOOD);
    const seen: unknown[] = [];
    const stop = followStickerDownload((progress) => seen.push(progress));
    fakeFiles.holdDownloads();
    // The first call sets running before it returns, so the second gets the same promise and
    // starts no download.
    const first = downloadStickerArchive();
    const second = downloadStickerArchive();
    fakeFiles.finishDownloads();
    await Promise.all([first, second]);
    // The closing null is sent inside finally, before the shared promise settles, so the listener
    // has it by now. Stopping before the await would lose it.
    stop();
    expect(fakeFiles.downloads).toHaveLength(2);
    expect(seen).toEqual([
      { bytesWritten: Math.floor(GOOD.length / 2), totalBytes: GOOD.length },
      { bytesWritten: GOOD.length, totalBytes: GOOD.length },
      null,
    ]);
  });
});

test('the archive the development server builds is unpacked whole', async () => {
  const { archive, pictures } = buildStickers();
  expect((await download(archive)).done).toBe(true);
  const read = await readStickers();
  // A picture with an unsuitable name would be skipped without failing the download, so done alone
  // does not prove that everything arrived.
  const count = Object.values(read!.categories).reduce((sum, names) => sum + names.length, 0);
  // Khal's first file is no sticker of its tab.
  expect(count).toBe(pictures.size - 1);
});

describe('reading the stickers on the device', () => {
  it('finds none without the folder, and none when a category cannot be listed', async () => {
    expect(await readStickers()).toBeNull();
    expect(await stickersOnDevice()).toBe(false);
    // Reading starts with Azad, which has no folder here, so it ends before Khal is reached.
    fakeFiles.put(`${STICKER_ROOT}Vedoz/Khal/a.png`, 'a');
    // Every category must list: one missing folder means nothing is taken.
    expect(await readStickers()).toBeNull();
  });
});
