/** @jest-environment node */
// Every picture upload (a post's, a chat message's, a profile's) stores only a
// picture of sane size that decodes whole; the declared size is checked before
// anything is decoded.
import jpeg from 'jpeg-js';
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

import { crc32 } from '../src/platform/crc32';
import { encodePngOf } from './media';
import { call, signedInDevServer, upload } from './testing';

const dev = signedInDevServer();

const chunk = (type: string, payload: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), payload]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(payload.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

const goodPng = encodePngOf(30, 20, (x, y) => [x * 8, y * 12, 90]);
const goodJpeg = Buffer.from(
  jpeg.encode({ width: 32, height: 24, data: Buffer.alloc(32 * 24 * 4, 140) }, 85).data,
);

/** A well-formed PNG whose header claims a size its few bytes of pixels do not hold. */
function pngClaiming(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    goodPng.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The JPEG with the width of its frame header changed. */
function jpegClaimingWidth(width: number): Buffer {
  const bytes = Buffer.from(goodJpeg);
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  bytes.writeUInt16BE(width, frame + 7);
  return bytes;
}

/** The PNG with one byte of its pixel data changed, its checksum left as it was. */
function pngWithBadCrc(): Buffer {
  const bytes = Buffer.from(goodPng);
  const data = bytes.indexOf(Buffer.from('IDAT', 'ascii')) + 4;
  bytes[data + 5] ^= 0x55;
  return bytes;
}

const endpoints: [string, (bytes: Buffer) => Promise<{ status: number; json: any }>][] = [
  [
    'a post',
    (bytes) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
      form.append('postContent', 'A picture');
      return upload(dev.server, 'post/new', form, dev.token);
    },
  ],
  [
    'a chat picture',
    (bytes) => {
      const form = new FormData();
      form.append('friendId', '2');
      form.append('content', '');
      form.append('messageType', 'image');
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
      return upload(dev.server, 'chat/send', form, dev.token);
    },
  ],
  [
    'a profile picture',
    (bytes) => {
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
      return upload(dev.server, 'users/editUserProfileImage', form, dev.token);
    },
  ],
];

/** The address of the stored picture in an answer of each endpoint. */
const storedAddress = (json: any): string =>
  json.data.gallery?.[0].image ?? json.data[0]?.content ?? json.data.image;

const broken: [string, Buffer, RegExp][] = [
  ['the first 24 bytes of a PNG', goodPng.subarray(0, 24), /not a whole picture/],
  ['a PNG cut short', goodPng.subarray(0, goodPng.length - 20), /not a whole picture/],
  ['a PNG with a wrong checksum', pngWithBadCrc(), /not a whole picture/],
  ['a PNG claiming 100000 by 100000', pngClaiming(100000, 100000), /at most 8192 pixels/],
  ['a PNG claiming 8193 by 1', pngClaiming(8193, 1), /at most 8192 pixels/],
  ['a PNG claiming more than its pixels', pngClaiming(300, 200), /not a whole picture/],
  ['a JPEG cut short', goodJpeg.subarray(0, goodJpeg.length - 100), /not a whole picture/],
  ['a JPEG claiming 9000 wide', jpegClaimingWidth(9000), /at most 8192 pixels/],
];

describe.each(endpoints)('%s', (_, send) => {
  test.each([
    ['PNG', goodPng],
    ['JPEG', goodJpeg],
  ])('a whole %s picture is stored and served as sent', async (_kind, bytes) => {
    const reply = await send(bytes);
    expect(reply.status).toBe(200);
    const served = await call(dev.server, new URL(storedAddress(reply.json)).pathname, {
      method: 'GET',
    });
    expect(served.body.equals(bytes)).toBe(true);
  });

  test.each(broken)('%s is refused and nothing is stored', async (_kind, bytes, message) => {
    const reply = await send(bytes);
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ status: false, message: expect.stringMatching(message) });
    // The next picture is the first one kept since the reset.
    expect(storedAddress((await send(goodPng)).json)).toMatch(/\/storage\/uploads\/1\.png$/);
  });
});

test('an oversized declared size is refused before any decoding', async () => {
  const read = jest.spyOn(PNG.sync, 'read');
  try {
    expect((await endpoints[0][1](pngClaiming(100000, 100000))).status).toBe(422);
    expect(read).not.toHaveBeenCalled();
    expect((await endpoints[0][1](goodPng)).status).toBe(200);
    expect(read).toHaveBeenCalledTimes(1);
  } finally {
    read.mockRestore();
  }
});
