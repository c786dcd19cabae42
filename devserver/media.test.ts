/** @jest-environment node */
// Generated pictures are real PNG files (checked with zlib's own CRC and
// inflate, not the writer's), the same on every run, and different per user.
import { crc32, inflateSync } from 'node:zlib';

import { seedData } from './data';
import { PictureCache, picturePath, storedFile } from './media';
import { startDevServer, type DevServer } from './server';
import { call, post, signIn } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());

interface DecodedPng {
  width: number;
  height: number;
  /** RGB of the pixel at (x, y). */
  pixel(x: number, y: number): number[];
}

/**
 * Reads back the PNG subset that encodePngOf writes. After the 8-byte signature each chunk is a
 * 4-byte length, a 4-byte type, the payload and a 4-byte CRC, hence the step of 12 + length. The
 * expectations inside fail the calling test at once.
 */
function decodePng(bytes: Buffer): DecodedPng {
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  const chunks: Record<string, Buffer[]> = {};
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const payload = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the payload but not the length, so the checked range starts 4
    // bytes into the chunk.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(
      crc32(bytes.subarray(at + 4, at + 8 + length)),
    );
    (chunks[type] ??= []).push(payload);
    at += 12 + length;
  }
  // Keys keep insertion order, so this checks the order of the chunk types as well as their names.
  expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks.IHDR[0];
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The pixel arithmetic below relies on these bytes: 8 bits per channel, RGB without alpha, no
  // interlacing.
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const rows = inflateSync(Buffer.concat(chunks.IDAT));
  // One filter byte precedes the pixels of each row. At width 256 a row takes 769 bytes, and 256
  // rows take 196864.
  const stride = 1 + width * 3;
  expect(rows.length).toBe(height * stride);
  return {
    width,
    height,
    pixel(x, y) {
      // Filter 0 means the row holds plain colour values; under another filter the bytes would be
      // differences from neighbouring pixels.
      expect(rows[y * stride]).toBe(0);
      const at = y * stride + 1 + x * 3;
      return [rows[at], rows[at + 1], rows[at + 2]];
    },
  };
}

async function fetchPicture(target: string) {
  const reply = await call(server, target, { method: 'GET' });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('image/png');
  expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  return reply.body;
}

test('the addresses in the user record serve a picture and its small copy', async () => {
  const me = (
    await post(server, 'auth/login', { email: 'demo@kestro.test', password: 'kestro123' })
  ).json.me;
  // The URL constructor throws on null or a relative path, so the record must hold absolute
  // addresses.
  const picture = decodePng(await fetchPicture(new URL(me.image).pathname));
  const thumb = decodePng(await fetchPicture(new URL(me.image_thumb).pathname));
  expect([picture.width, picture.height]).toEqual([256, 256]);
  expect([thumb.width, thumb.height]).toEqual([64, 64]);
  // The corner is background, the centre of the head is the lighter figure.
  expect(picture.pixel(0, 0)).toEqual(thumb.pixel(0, 0));
  // Pixel (128, 102) maps to u ≈ 0.502 and v ≈ 0.400, almost exactly the centre of the head circle
  // in profilePicture.
  expect(picture.pixel(128, 102)).not.toEqual(picture.pixel(0, 0));
});

test('each user has a colour of their own, the same after a reset and on every request', async () => {
  const first = await fetchPicture('/storage/profiles/1.png');
  const second = await fetchPicture('/storage/profiles/2.png');
  // The hues are 137.508 degrees for user 1 and 275.016 for user 2.
  expect(decodePng(first).pixel(0, 0)).not.toEqual(decodePng(second).pixel(0, 0));
  server.reset();
  // Whole files are compared, so both the drawing and its compression must repeat exactly.
  expect((await fetchPicture('/storage/profiles/1.png')).equals(first)).toBe(true);
});

test('HEAD answers the headers without the bytes', async () => {
  const reply = await call(server, '/storage/profiles/3_thumb.png', { method: 'HEAD' });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('image/png');
  expect(reply.body.length).toBe(0);
});

test('a user without a picture has null addresses and no file', async () => {
  const token = await signIn(server, 'karwan@kestro.test', 'kestro123');
  expect(server.sessions.userForToken(token)).toMatchObject({ image: null, image_thumb: null });
  expect((await call(server, '/storage/profiles/4.png', { method: 'GET' })).status).toBe(404);
});

// Number() would turn each of these spellings into 1, so the PICTURE pattern has to reject them
// before the user is looked up.
test.each(['profiles/01.png', 'profiles/0000000000001_thumb.png', 'profiles/+1.png'])(
  'only the one spelling of an id serves a picture: %s is not found',
  async (path) => {
    expect((await call(server, `/storage/${path}`, { method: 'GET' })).status).toBe(404);
  },
);

test('the picture cache keeps a bounded number, the most recently used', () => {
  const data = seedData();
  for (let n = 0; n < 10; n++) {
    data.addUser({
      firstName: 'F',
      lastName: 'L',
      userName: `u${n}`,
      email: `u${n}@t.test`,
      hasPicture: true,
    });
  }
  const cache = new PictureCache(3);
  const picture = (id: number) => storedFile(data, picturePath(id), cache).bytes;
  // Four users with pictures, whatever the seed holds before the ones added here.
  const [a, b, c, d] = data.users.filter((user) => user.hasPicture).map((user) => user.id);
  const first = picture(a);
  const second = picture(b);
  picture(c);
  // A hit reinserts its key at the back, so the order changes from a, b, c to b, c, a.
  picture(a);
  // Full: the least recently used (b) makes room, not a.
  picture(d);
  expect(cache.size).toBe(3);
  // Identity, not equality: the same Buffer object shows that a was never dropped and redrawn.
  expect(picture(a)).toBe(first);
  // Drawing b again evicts c, the oldest entry by now. The result is a new Buffer with the same
  // bytes.
  const again = picture(b);
  expect(again).not.toBe(second);
  expect(again.equals(second)).toBe(true);
  for (const user of data.users) if (user.hasPicture) picture(user.id);
  expect(cache.size).toBe(3);
});
