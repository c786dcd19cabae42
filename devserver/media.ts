// Media under "/storage/": pictures are drawn on demand (a figure on a colour
// that stays the same for each user) and encoded as PNG with zlib, so the
// server needs no image files and no image library.
import { deflateSync } from 'node:zlib';

import type { DevData } from './data';
import { refusal } from './http';

// ---------------------------------------------------------------- PNG writer

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, payload: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(payload.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), payload])), 0);
  return Buffer.concat([head, payload, crc]);
}

export type Rgb = [number, number, number];

/** An 8-bit RGB PNG of `size`×`size` pixels, each coloured by `pixel`. */
export function encodePng(size: number, pixel: (x: number, y: number) => Rgb): Buffer {
  return encodePngOf(size, size, pixel);
}

/** An 8-bit RGB PNG of `width`×`height` pixels, each coloured by `pixel`. */
export function encodePngOf(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const stride = 1 + width * 3;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const start = y * stride;
    rows[start] = 0; // no filter
    for (let x = 0; x < width; x++) {
      // Indexing, not destructuring: jest's transform makes that far slower.
      const rgb = pixel(x, y);
      const at = start + 1 + x * 3;
      rows[at] = rgb[0];
      rows[at + 1] = rgb[1];
      rows[at + 2] = rgb[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // depth 8, truecolour, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The colour of a user's picture: hues spread by the golden angle. */
export function userColour(userId: number): Rgb {
  return hsl((userId * 137.508) % 360, 0.55, 0.5);
}

/** A profile picture: a light head and shoulders on the user's colour. */
export function profilePicture(userId: number, size: number): Buffer {
  const background = userColour(userId);
  const figure = hsl((userId * 137.508) % 360, 0.35, 0.85);
  return encodePng(size, (x, y) => {
    const u = (x + 0.5) / size;
    const v = (y + 0.5) / size;
    const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.035;
    const shoulders = v > 0.68 && (u - 0.5) ** 2 + ((v - 1.05) / 1.3) ** 2 < 0.09;
    return head || shoulders ? figure : background;
  });
}

// ------------------------------------------------------------------- storage

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

export function contentTypeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1].toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

export const PICTURE_SIZE = 256;
export const THUMB_SIZE = 64;

/** Path of a user's picture below "storage/". */
export function picturePath(userId: number, thumb = false): string {
  return `profiles/${userId}${thumb ? '_thumb' : ''}.png`;
}

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/**
 * The path below "/storage/" as it came on the wire (still percent-encoded).
 * Anything that could climb out of the folder is refused, encoded or not.
 */
export function storagePath(rawPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw refusal(400, 'Bad storage path.');
  }
  const segments = decoded.split('/');
  if (
    decoded.includes('\\') ||
    decoded.includes('\0') ||
    decoded.startsWith('/') ||
    segments.some((segment) => segment === '..' || segment === '.')
  ) {
    throw refusal(400, 'Bad storage path.');
  }
  return decoded;
}

/**
 * Drawn pictures, kept so that a wall full of them is not drawn again for each
 * request. It holds a bounded number, dropping the least recently used.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Buffer>();

  constructor(readonly limit = 64) {}

  get size(): number {
    return this.pictures.size;
  }

  picture(userId: number, size: number): Buffer {
    const key = `${userId}@${size}`;
    let bytes = this.pictures.get(key);
    if (bytes) {
      // Map order is insertion order: move it to the back as the newest.
      this.pictures.delete(key);
    } else {
      bytes = profilePicture(userId, size);
      if (this.pictures.size >= this.limit) {
        this.pictures.delete(this.pictures.keys().next().value as string);
      }
    }
    this.pictures.set(key, bytes);
    return bytes;
  }

  clear(): void {
    this.pictures.clear();
  }
}

// Only the one spelling of an id: "0001.png" would be another name for user 1.
const PICTURE = /^profiles\/([1-9][0-9]{0,14})(_thumb)?\.png$/;

/** The file at a (checked) storage path, or a 404 refusal. */
export function storedFile(data: DevData, path: string, cache: PictureCache): StoredFile {
  const match = PICTURE.exec(path);
  const user = match ? data.userById(Number(match[1])) : undefined;
  if (!match || !user || !user.hasPicture) throw refusal(404, 'Not found.');
  const bytes = cache.picture(user.id, match[2] ? THUMB_SIZE : PICTURE_SIZE);
  return { contentType: contentTypeOf(path), bytes };
}
