/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { unzipSync } from 'fflate';

import { STICKER_TABS } from '../src/chat/stickers/stickerCategories';
import { startDevServer, type DevServer } from './server';
import { STICKER_ARCHIVE_PATH } from './stickers';
import { call } from './testing';

/**
 * One server is shared by the whole file. That works because these tests only read and leave
 * nothing for a later one to trip over.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());

const get = (path: string, method = 'GET') => call(server, path, { method });

/** Width and height of a PNG, after checking that its pixel data inflates. */
function pngSize(bytes: Uint8Array): [number, number] {
  const buffer = Buffer.from(bytes);
  expect(buffer.subarray(1, 4).toString('ascii')).toBe('PNG');
  // A PNG chunk is a 4-byte length, a 4-byte type, then the data. indexOf finds the type, so the
  // length lies 4 bytes before it and the data starts 4 after. Only the first IDAT is read, so it
  // must hold the whole stream; inflateSync throws if it is cut short.
  const idat = buffer.indexOf('IDAT');
  inflateSync(buffer.subarray(idat + 4, idat + 4 + buffer.readUInt32BE(idat - 4)));
  // The signature takes 8 bytes and the first chunk's length and type 8 more, so width starts at
  // 16 and height at 20.
  return [buffer.readUInt32BE(16), buffer.readUInt32BE(20)];
}

describe('the sticker archive at the root', () => {
  it('holds every category under Vedoz, with enough pictures for each tab label', async () => {
    const reply = await get(STICKER_ARCHIVE_PATH);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/zip');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const entries = unzipSync(new Uint8Array(reply.body));
    // Names ending in a slash are folders, which the path pattern below would reject.
    const files = Object.keys(entries).filter((path) => !path.endsWith('/'));
    expect(files.every((path) => /^Vedoz\/[A-Za-z_0-9]+\/[a-z_0-9]+\.png$/.test(path))).toBe(true);
    expect(entries['Vedoz/Khal/p0001.png']).toBeDefined();

    for (const { name, labelAt } of STICKER_TABS) {
      const inCategory = files.filter((path) => path.startsWith(`Vedoz/${name}/`));
      // Khal's p0001.png is left out of its tab, and labels count after it.
      const usable = name === 'Khal' ? inCategory.length - 1 : inCategory.length;
      // labelAt is an index counted from 0, hence strictly greater: a labelAt of 3 needs four
      // usable pictures, which for Khal means five files.
      expect(usable).toBeGreaterThan(labelAt);
    }
    expect(pngSize(entries['Vedoz/Bird/bird_0001.png'])).toEqual([128, 128]);
    // The pictures differ within a category.
    expect(entries['Vedoz/Bird/bird_0001.png']).not.toEqual(entries['Vedoz/Bird/bird_0003.png']);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(STICKER_ARCHIVE_PATH, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const post = await get(STICKER_ARCHIVE_PATH, 'POST');
    expect(post.status).toBe(405);
    // A 405 answer has to name the methods that are allowed.
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('sticker pictures under storage', () => {
  it('serves each picture of the archive at the address its messages carry', async () => {
    const entries = unzipSync(new Uint8Array((await get(STICKER_ARCHIVE_PATH)).body));
    // The address is the archive path with /storage in place of Vedoz.
    const reply = await get('/storage/Words_Sorani_2/words_sorani_2_0005.png');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(new Uint8Array(reply.body)).toEqual(
      entries['Vedoz/Words_Sorani_2/words_sorani_2_0005.png'],
    );
    // Addresses are encoded segment by segment; a plain name reads the same encoded.
    expect((await get('/storage/Khal/%700002.png')).status).toBe(200);
  });

  // In the last row the slashes are encoded, so the dots stay inside one segment; that gives 400,
  // not the 404 of a missing picture.
  it.each([
    ['/storage/Khal/p0099.png', 404],
    ['/storage/Khal/', 404],
    ['/storage/Nowhere/p0002.png', 404],
    ['/storage/Khal/..%2F..%2Fserver.ts', 400],
  ])('answers %s with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
