// Post media under "/storage/": pictures drawn here at each post's own size,
// the sample clips and their stills from devserver/assets, and uploads kept in
// memory. Videos answer byte ranges, which players ask for.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { generatedPicture, type GeneratedPicture } from './content';
import type { DevData } from './data';
import { refusal } from './http';
import { contentTypeOf, encodePngOf, hsl, type Rgb } from './media';

// ------------------------------------------------------------- the pictures

// Digits 3 wide and 5 high, a row a string, so each picture shows its post id.
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001010010',
  '111101111101111',
  '111101111001111',
];

function digitPixel(text: string, cell: number, x: number, y: number): boolean {
  const column = Math.floor(x / cell);
  const row = Math.floor(y / cell);
  if (row < 0 || row > 4 || column < 0) return false;
  const digit = Math.floor(column / 4);
  const inDigit = column % 4;
  if (digit >= text.length || inDigit === 3) return false;
  return DIGITS[Number(text[digit])][row * 3 + inDigit] === '1';
}

/**
 * A landscape of the post's colour: sky fading to the horizon, a sun and a
 * ridge, with the post id in a corner. Any size draws the same scene.
 */
export function postPicture({ postId, width, height }: GeneratedPicture): Buffer {
  const hue = (postId * 137.508) % 360;
  const sun = hsl((hue + 40) % 360, 0.8, 0.7);
  const ridge = hsl((hue + 180) % 360, 0.35, 0.3);
  const ink: Rgb = [255, 255, 255];
  const label = String(postId);
  const cell = Math.max(2, Math.round(Math.min(width, height) / 40));
  const labelRight = cell * (2 + label.length * 4);
  const sky: Rgb[] = Array.from({ length: height }, (_, y) =>
    hsl(hue, 0.55, 0.35 + (0.4 * y) / height),
  );
  // Worked out per column and in pixels, so each pixel costs a few comparisons.
  const ridgeTop = Array.from(
    { length: width },
    (_, x) => height * (0.62 + 0.08 * Math.sin((x / width) * 9 + postId)),
  );
  const sunX = 0.7 * width;
  const sunY = 0.3 * height;
  const sunRadius2 = 0.012 * width * width;
  return encodePngOf(width, height, (x, y) => {
    if (x < labelRight && y < cell * 7 && digitPixel(label, cell, x - cell * 2, y - cell * 2)) {
      return ink;
    }
    if (y > ridgeTop[x]) return ridge;
    const dx = x - sunX;
    const dy = y - sunY;
    return dx * dx + dy * dy < sunRadius2 ? sun : sky[y];
  });
}

// A bounded cache: the seed has around a hundred pictures, each drawn once.
const MAX_CACHED = 128;
const pictureCache = new Map<string, Buffer>();

function cachedPicture(path: string, picture: GeneratedPicture): Buffer {
  let bytes = pictureCache.get(path);
  if (bytes) {
    // Most recently used last, so the oldest is dropped first.
    pictureCache.delete(path);
  } else {
    bytes = postPicture(picture);
    if (pictureCache.size >= MAX_CACHED) {
      pictureCache.delete(pictureCache.keys().next().value as string);
    }
  }
  pictureCache.set(path, bytes);
  return bytes;
}

// ------------------------------------------------------------------ assets

const ASSETS = join(__dirname, 'assets');
const ASSET_NAMES = new Set([
  'clip-portrait.mp4',
  'clip-portrait.jpg',
  'clip-landscape.mp4',
  'clip-landscape.jpg',
]);
const assetCache = new Map<string, Buffer>();

function asset(name: string): Buffer {
  let bytes = assetCache.get(name);
  if (!bytes) {
    bytes = readFileSync(join(ASSETS, name));
    assetCache.set(name, bytes);
  }
  return bytes;
}

// ----------------------------------------------------------------- serving

/** The bytes of a post media path, or undefined when the path is not one. */
export function postMediaFile(
  data: DevData,
  path: string,
): { contentType: string; bytes: Buffer } | undefined {
  if (path.startsWith('videos/')) {
    const name = path.slice('videos/'.length);
    if (!ASSET_NAMES.has(name)) throw refusal(404, 'Not found.');
    return { contentType: contentTypeOf(name), bytes: asset(name) };
  }
  if (path.startsWith('uploads/')) {
    const upload = data.content.uploads.get(path);
    if (!upload) throw refusal(404, 'Not found.');
    return upload;
  }
  if (path.startsWith('posts/')) {
    const picture = generatedPicture(data.content, path);
    if (!picture) throw refusal(404, 'Not found.');
    return { contentType: 'image/png', bytes: cachedPicture(path, picture) };
  }
  return undefined;
}

/**
 * The first and last byte of "bytes=a-b", "bytes=a-" or "bytes=-n" within
 * `size`; null when it lies outside (416); undefined for a header this server
 * does not serve (several ranges, other units), which gets the whole file.
 */
export function byteRange(header: string, size: number): [number, number] | null | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const length = Math.min(Number(match[2]), size);
    return length === 0 ? null : [size - length, size - 1];
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return undefined;
  return start >= size ? null : [start, end];
}

/**
 * Answers a post media request; false when the path is not post media (the
 * caller serves it). Video players ask for ranges: those get 206 or 416.
 */
export function servePostMedia(
  req: IncomingMessage,
  res: ServerResponse,
  data: DevData,
  path: string,
): boolean {
  const file = postMediaFile(data, path);
  if (!file) return false;
  const headers = {
    'Content-Type': file.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  const size = file.bytes.length;
  const asked = req.headers.range;
  let status = 200;
  let body = file.bytes;
  const range = typeof asked === 'string' ? byteRange(asked, size) : undefined;
  if (range !== undefined) {
    if (range === null) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return true;
    }
    status = 206;
    body = file.bytes.subarray(range[0], range[1] + 1);
    Object.assign(headers, { 'Content-Range': `bytes ${range[0]}-${range[1]}/${size}` });
  }
  res.writeHead(status, { ...headers, 'Content-Length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
