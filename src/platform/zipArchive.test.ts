/*
 * Tests the zip reader end to end: archives are built in memory with fflate, unpacked by the real
 * extractor into fake in-memory files, and judged by what those files hold afterwards. The refusal
 * cases share one pattern: a bad archive must reject and leave no file, then a good one must still
 * unpack through the same instance. Those cases need the fake's files to be empty at the start of
 * each test.
 */
import { zipSync, type Zippable } from 'fflate';

import { zipInOrder } from '../testing/samplePictures';
import { fakeFiles } from './fakes/files';
import { clashingPaths, zipArchiveOver } from './zipArchiveOver';

// The real reading, writing into the in-memory files of the fake.
const zip = zipArchiveOver(fakeFiles);
const root = `${fakeFiles.documentDirectory}stickers/`;
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Each number gives different bytes, so a test can tell which entry ended up in a file.
 */
const sticker = (n: number) => bytes(`picture ${n}`);

const archive = (entries: Zippable) => zipSync(entries, { level: 6 });

describe('extracting an archive', () => {
  it('writes each accepted entry under the folder, making its folders', async () => {
    const data = archive({
      'Vedoz/Khal/p0001.png': sticker(1),
      'Vedoz/Khal/p0002.png': sticker(2),
      'Vedoz/Bird/': new Uint8Array(0),
      'Vedoz/Bird/b.png': sticker(3),
      'readme.txt': bytes('not a picture'),
    });
    const written = await zip.extract(data, root, {
      accept: (entry) => entry.path.startsWith('Vedoz/'),
    });
    // The paths come in archive order and leave out the folder entry, which is made but not
    // counted as written.
    expect(written).toEqual(['Vedoz/Khal/p0001.png', 'Vedoz/Khal/p0002.png', 'Vedoz/Bird/b.png']);
    expect(fakeFiles.text(`${root}Vedoz/Khal/p0002.png`)).toBe('picture 2');
    expect(await fakeFiles.list(`${root}Vedoz`)).toEqual(['Bird', 'Khal']);
    expect(await fakeFiles.exists(`${root}readme.txt`)).toBe(false);
  });

  it('unpacks a large archive whole across its groups of entries', async () => {
    // A group closes at 32 entries or 1 MiB, so these 101 entries take four: three of 32, then the
    // last four pictures with the big file. That file is 3 MiB, which shows that one entry larger
    // than a group still unpacks whole.
    const entries: Zippable = {};
    for (let n = 0; n < 100; n += 1) entries[`Vedoz/Azad/${n}.png`] = sticker(n);
    entries['Vedoz/Azad/big.png'] = new Uint8Array(3 * 1024 * 1024).fill(7);
    const written = await zip.extract(archive(entries), root);
    expect(written).toHaveLength(101);
    expect(fakeFiles.text(`${root}Vedoz/Azad/99.png`)).toBe('picture 99');
    expect(fakeFiles.files.get(`${root}Vedoz/Azad/big.png`)?.length).toBe(3 * 1024 * 1024);
  });

  // The upper 16 bits of attrs hold the Unix mode and os 3 marks them as Unix. The mode 0o120777
  // is 0xa1ff, so attrs >>> 28 gives 0xa, the link type the extractor refuses. The ordinary entry
  // before it must not be written either.
  const link = zipSync({
    'Vedoz/Khal/a.png': sticker(1),
    'Vedoz/Khal/escape.png': [bytes('/etc/passwd'), { os: 3, attrs: 0o120777 << 16 }],
  });
  // Cutting 30 bytes off its end, as a case below does, removes the 22-byte end record that a zip
  // reader starts from.
  const good = archive({ 'Vedoz/Khal/a.png': sticker(1), 'Vedoz/Khal/b.png': sticker(2) });
  const corrupt = archive({ 'Vedoz/Khal/a.png': new Uint8Array(4000).fill(1) });
  // The deflated body of the only entry starts after its 30-byte header and its name.
  corrupt.fill(0xff, 30 + 'Vedoz/Khal/a.png'.length, 60 + 'Vedoz/Khal/a.png'.length);

  it.each([
    ['a step out of the folder', archive({ 'Vedoz/../../evil.png': sticker(1) }), /step out/],
    ['a lone ".."', archive({ '../evil.png': sticker(1) }), /step out/],
    ['an absolute path', archive({ '/data/evil.png': sticker(1) }), /absolute/],
    ['a drive letter', archive({ 'C:/evil.png': sticker(1) }), /drive/],
    ['backslashes', archive({ 'Vedoz\\..\\..\\evil.png': sticker(1) }), /backslash/],
    ['an empty segment', archive({ 'Vedoz//evil.png': sticker(1) }), /step out/],
    ['a link', link, /link/],
    ['a truncated archive', good.slice(0, good.length - 30), /./],
    ['a corrupt entry', corrupt, /./],
  ])('refuses an archive with %s and writes nothing', async (_, data, reason) => {
    // Unpacked after the refusal, to show that a rejected archive leaves nothing behind that
    // blocks the next one.
    const first = archive({ 'Vedoz/Khal/first.png': sticker(0) });
    await expect(zip.extract(data, root)).rejects.toThrow(reason);
    // Paths are checked before anything is written, so the good entry is not there either.
    expect([...fakeFiles.files.keys()]).toEqual([]);
    expect(await zip.extract(first, root)).toEqual(['Vedoz/Khal/first.png']);
  });

  const stored = archive({ 'Vedoz/Khal/a.png': sticker(1) });
  // Level 0 stores the bytes as they are, so the flip below turns "picture 1" into "piCture 1"
  // without upsetting decompression or length. Only the comparison of checksums can notice it.
  const wrongSum = zipSync({ 'Vedoz/Khal/a.png': sticker(1) }, { level: 0 });
  // A stored entry's bytes follow its 30-byte header and its name.
  wrongSum[30 + 'Vedoz/Khal/a.png'.length + 2] ^= 0x20;

  it.each([
    [
      'two entries of one name',
      zipInOrder([
        ['a/x.png', sticker(1)],
        ['a/x.png', sticker(2)],
      ]),
    ],
    ['names that differ in case', archive({ 'a/X.png': sticker(1), 'a/x.png': sticker(2) })],
    ['folders that differ in case', archive({ 'A/x.png': sticker(1), 'a/y.png': sticker(2) })],
    [
      'a composed and a decomposed name',
      archive({ 'a/\u00e9': sticker(1), 'a/e\u0301': sticker(2) }),
    ],
    ['a file where a folder is', archive({ 'a/b': sticker(1), 'a/B/c.png': sticker(2) })],
    ['bytes that do not match their checksum', wrongSum],
  ])('refuses an archive with %s and writes nothing', async (_, data) => {
    // Clashing names are "refused" before unpacking; the wrong checksum is found after it and
    // reported as "broken".
    await expect(zip.extract(data, root)).rejects.toThrow(/refused|broken/);
    expect([...fakeFiles.files.keys()]).toEqual([]);
    expect(await zip.extract(stored, root)).toEqual(['Vedoz/Khal/a.png']);
  });

  it('takes the same name in two folders, and a folder listed beside its files', () => {
    // Marks folders by the trailing slash, as the extractor's own listing does; the clash check
    // ignores the size.
    const entry = (path: string) => ({ path, isDirectory: path.endsWith('/'), size: 1 });
    // The last entry lists a folder already implied by the file before it, which must not count as
    // a clash.
    const paths = ['Vedoz/', 'Vedoz/Khal/', 'Vedoz/Khal/a.png', 'Vedoz/Bird/a.png', 'Vedoz/Bird/'];
    expect(clashingPaths(paths.map(entry))).toBeNull();
    // The clash is reported at the first level where the spellings differ, so the file names do
    // not appear.
    expect(clashingPaths(['Vedoz/Khal/a.png', 'vedoz/Bird/b.png'].map(entry))).toBe(
      '"Vedoz" and "vedoz"',
    );
  });

  it("refuses a file its check refuses, with the check's reason", async () => {
    // Refuses only when the bytes have arrived, which proves that check runs on unpacked data. It
    // is asked file by file, so a.png is already written when b.png is refused.
    const check = (entry: { path: string }, data: Uint8Array) =>
      entry.path.endsWith('b.png') && data.length > 0 ? 'no picture' : null;
    await expect(zip.extract(good, root, { check })).rejects.toThrow(/b\.png.*no picture/);
  });

  it('refuses an archive with more entries, or more unpacked bytes, than allowed', async () => {
    // Eleven entries against a limit of ten; the count covers the whole archive, before accept is
    // asked.
    const entries: Zippable = {};
    for (let n = 0; n < 11; n += 1) entries[`Vedoz/Man/${n}.png`] = sticker(n);
    await expect(zip.extract(archive(entries), root, { maxEntries: 10 })).rejects.toThrow(
      /11 entries/,
    );
    // One byte over the limit. The comparison is strict, so a limit of 2048 would let this file
    // through.
    const large = archive({ 'Vedoz/Man/big.png': new Uint8Array(2048) });
    await expect(zip.extract(large, root, { maxBytes: 2047 })).rejects.toThrow(/2048/);
    expect(fakeFiles.files.size).toBe(0);
    // Skipped entries do not count.
    await expect(zip.extract(large, root, { maxBytes: 10, accept: () => false })).resolves.toEqual(
      [],
    );
  });

  it('passes a failed write on', async () => {
    // extract does not catch or reword a storage error, so the caller sees the original message.
    fakeFiles.fail('write');
    await expect(zip.extract(good, root)).rejects.toThrow('write');
  });
});

describe('listing an archive', () => {
  it('gives every entry with its unpacked size, unpacking nothing', async () => {
    // The 5000 zeros compress to far less, so the size listed must be the declared unpacked one.
    const data = archive({ 'Vedoz/': new Uint8Array(0), 'Vedoz/a.png': new Uint8Array(5000) });
    expect(await zip.list(data)).toEqual([
      { path: 'Vedoz/', isDirectory: true, size: 0 },
      { path: 'Vedoz/a.png', isDirectory: false, size: 5000 },
    ]);
    expect(fakeFiles.files.size).toBe(0);
  });

  it('rejects what is no zip archive', async () => {
    // An error page saved in place of an archive; list is async, so the reader's throw arrives as
    // a rejection.
    await expect(zip.list(bytes('<html>Not found</html>'))).rejects.toThrow();
  });
});
