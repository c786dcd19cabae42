/*
 * Checks the naming and record rules for stickers without touching any files: which archive
 * entries count as stickers, how addresses are built, and how the recent stickers are parsed and
 * ordered.
 */
import { parseRecentStickers, withRecentSticker, type RecentSticker } from './recentStickers';
import { isStickerEntry } from './stickerArchive';
import { stickerDeviceAddress, stickerServerAddress } from './stickerCategories';

/**
 * A trailing slash marks a folder, as in a zip archive. The size is a filler, since isStickerEntry
 * does not look at it.
 */
const entry = (path: string) => ({ path, isDirectory: path.endsWith('/'), size: 10 });

test.each([
  ['Vedoz/Khal/p0002.png', true],
  ['Vedoz/Bird/B 1.JPG', true],
  ['Vedoz/Azad/ڕۆژ.webp', true],
  ['Vedoz/Khal/', false],
  ['Vedoz/Khal/readme.txt', false],
  ['Vedoz/Khal/.thumb.png', false],
  ['Vedoz/Khal/a#b.png', false],
  ['Vedoz/Khal/50%.png', false],
  ['Vedoz/Khal/sub/a.png', false],
  ['Vedoz/Other/a.png', false],
  ['Khal/a.png', false],
  ['__MACOSX/Vedoz/Khal/._a.png', false],
])('the archive entry %s is unpacked: %s', (path, unpacked) => {
  expect(isStickerEntry(entry(path))).toBe(unpacked);
});

test('a sticker address encodes each segment on the server, not on the device', () => {
  // Each Sorani letter becomes two UTF-8 bytes, hence two %XX groups, and the space becomes %20.
  expect(stickerServerAddress('Words_Sorani', 'وشە 1.png')).toBe(
    'https://kestro.app/storage/Words_Sorani/%D9%88%D8%B4%DB%95%201.png',
  );
  // Left as it is, the "?" would start a query and cut the file name short.
  expect(stickerServerAddress('Khal', 'a?b.png')).toBe('https://kestro.app/storage/Khal/a%3Fb.png');
  expect(stickerDeviceAddress('file:///d/kestroStickers/', 'Khal', 'a b.png')).toBe(
    'file:///d/kestroStickers/Vedoz/Khal/a b.png',
  );
});

/**
 * The path follows the category, so records with one name but different categories differ in both
 * fields.
 */
const record = (imageName: string, imageEndPointOnServer = 'Khal'): RecentSticker => ({
  imagePathOnDevice: `file:///s/Vedoz/${imageEndPointOnServer}/${imageName}`,
  imageName,
  imageEndPointOnServer,
});

describe('the stored recent stickers', () => {
  it.each([
    ['nothing stored', null],
    ['no JSON', '{"a.png":'],
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['JSON null', 'null'],
  ])('count as no map with %s', (_, text) => {
    expect(parseRecentStickers(text)).toBeNull();
  });

  it('keep their order and leave out records that cannot be drawn or sent', () => {
    // b.png stands before a.png to show that the stored order is kept and not sorted.
    const text = JSON.stringify({
      'b.png': record('b.png'),
      'bad.png': { imageName: 'bad.png' },
      'a.png': record('a.png', 'Bird'),
      'n.png': null,
    });
    expect([...parseRecentStickers(text)!.keys()]).toEqual(['b.png', 'a.png']);
  });

  it('take a used name again at its first place, with the later record', () => {
    let map = withRecentSticker(new Map(), record('a.png'));
    map = withRecentSticker(map, record('b.png'));
    map = withRecentSticker(map, record('a.png', 'Bird'));
    expect([...map.values()]).toEqual([record('a.png', 'Bird'), record('b.png')]);
  });
});
