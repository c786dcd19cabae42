// The sticker archive, "KestroStickers.zip" at the server's root, and each of
// its pictures under "/storage/<category>/<file>", the addresses sticker
// messages carry. The pictures are drawn here when the server starts.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { zipSync, type Zippable } from 'fflate';

import { HttpError, refusal } from './http';
import { encodePng, hsl, type Rgb } from './media';

export const STICKER_ARCHIVE_PATH = '/KestroStickers.zip';

/** Each category with its number of pictures: enough for every tab's label position. */
export const STICKER_CATEGORIES: readonly [string, number][] = [
  ['Khal', 7],
  ['Faces_Men', 6],
  ['Faces_Women', 6],
  ['Azad', 6],
  ['Man', 6],
  ['Girl', 6],
  ['Words_Sorani', 6],
  ['Words_Sorani_2', 8],
  ['Shano', 6],
  ['Word_Kurmanji', 6],
  ['Bird', 6],
];

const STICKER_SIZE = 128;

/** Khal's files keep the archive's "p0001.png" naming; the others are named by category. */
export function stickerFileName(category: string, n: number): string {
  const number = String(n).padStart(4, '0');
  return category === 'Khal' ? `p${number}.png` : `${category.toLowerCase()}_${number}.png`;
}

/** A round face in the category's colour; its eyes and mouth change with the number. */
export function stickerPicture(categoryAt: number, n: number, size = STICKER_SIZE): Buffer {
  const skin = hsl((categoryAt * 33) % 360, 0.7, 0.6);
  const ink: Rgb = [40, 30, 30];
  const white: Rgb = [255, 255, 255];
  const smile = n % 3 === 0 ? 1 : -1;
  const wide = 0.1 + (n % 4) * 0.03;
  return encodePng(size, (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    const r = Math.hypot(u, v);
    if (r > 0.45) return white;
    if (r > 0.42) return ink;
    const eye = Math.hypot(Math.abs(u) - 0.15, v + 0.1) < 0.05;
    const mouthCurve = v - 0.15 - smile * 8 * u * u * wide;
    const mouth = Math.abs(u) < 0.05 + wide * 1.5 && Math.abs(mouthCurve) < 0.025;
    return eye || mouth ? ink : skin;
  });
}

export interface StickerSet {
  /** The archive's bytes. */
  archive: Buffer;
  /** "<category>/<file>" to the picture's bytes. */
  pictures: Map<string, Buffer>;
}

/** Draws every sticker and packs them in the archive's "Vedoz/<category>/<file>" layout. */
export function buildStickers(): StickerSet {
  const pictures = new Map<string, Buffer>();
  const entries: Zippable = { 'Vedoz/': new Uint8Array(0) };
  STICKER_CATEGORIES.forEach(([category, count], at) => {
    entries[`Vedoz/${category}/`] = new Uint8Array(0);
    for (let n = 1; n <= count; n++) {
      const name = stickerFileName(category, n);
      const bytes = stickerPicture(at, n);
      pictures.set(`${category}/${name}`, bytes);
      entries[`Vedoz/${category}/${name}`] = bytes;
    }
  });
  // PNG is compressed already.
  return { archive: Buffer.from(zipSync(entries, { level: 0 })), pictures };
}

let built: StickerSet | undefined;

/** The stickers, drawn once for the process: every server started in it serves the same. */
export function stickerSet(): StickerSet {
  built ??= buildStickers();
  return built;
}

function send(req: IncomingMessage, res: ServerResponse, contentType: string, bytes: Buffer) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, { status: false, message: 'Use GET.' }, { Allow: 'GET, HEAD' });
  }
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

export function serveStickerArchive(req: IncomingMessage, res: ServerResponse, set: StickerSet) {
  send(req, res, 'application/zip', set.archive);
}

/** Answers a (checked, decoded) storage path that names a sticker; false for other paths. */
export function serveSticker(
  req: IncomingMessage,
  res: ServerResponse,
  set: StickerSet,
  path: string,
): boolean {
  const category = path.slice(0, path.indexOf('/'));
  if (!STICKER_CATEGORIES.some(([name]) => name === category)) return false;
  const bytes = set.pictures.get(path);
  if (!bytes) throw refusal(404, 'Not found.');
  send(req, res, 'image/png', bytes);
  return true;
}
