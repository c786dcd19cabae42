// Uploaded files: what the bytes really are (the declared type is only a
// claim), the size of a picture, and keeping them in memory within a budget.
import jpeg from 'jpeg-js';
import { inflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

import type { ContentData } from './content';
import { refusal } from './http';
import type { UploadedFile } from './multipart';

export interface PictureInfo {
  contentType: 'image/png' | 'image/jpeg';
  extension: 'png' | 'jpg';
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The size in a JPEG's frame header (any SOF marker but DHT, JPG and DAC). */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    if (length < 2) return undefined;
    at += 2 + length;
  }
  return undefined;
}

/** A PNG or JPEG picture and its size; undefined for anything else. */
export function pictureInfo(bytes: Buffer): PictureInfo | undefined {
  if (bytes.length >= 24 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    if (width > 0 && height > 0)
      return { contentType: 'image/png', extension: 'png', width, height };
    return undefined;
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    const size = jpegSize(bytes);
    if (size && size.width > 0 && size.height > 0) {
      return { contentType: 'image/jpeg', extension: 'jpg', ...size };
    }
  }
  return undefined;
}

/** An MP4 or QuickTime file starts with an "ftyp" box. */
export function isMp4(bytes: Buffer): boolean {
  return bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp';
}

/** The longest side a stored picture may have, in pixels. */
export const MAX_PICTURE_SIDE = 8192;

const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
// The seven passes of an interlaced PNG: first column and row, then their steps.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/**
 * Whether a PNG's pixel data inflates to exactly the rows its header declares.
 * The decoder's own reader fills rows it lacks from memory it never cleared, so
 * a picture short of pixels would sometimes pass and show that memory.
 */
function pngPixelsWhole(bytes: Buffer): boolean {
  const parts: Buffer[] = [];
  let header: Buffer | undefined;
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = data;
    else if (type === 'IDAT') parts.push(data);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header || header.length < 13) return false;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = PNG_CHANNELS[header[9]];
  if (channels === undefined) return false;
  const rowBytes = (w: number) => 1 + Math.ceil((w * channels * header[8]) / 8);
  const passes = header[12] === 1 ? ADAM7 : [[0, 0, 1, 1]];
  let expected = 0;
  for (const [x0, y0, dx, dy] of passes) {
    const w = Math.ceil((width - x0) / dx);
    const h = Math.ceil((height - y0) / dy);
    if (w > 0 && h > 0) expected += h * rowBytes(w);
  }
  try {
    return inflateSync(Buffer.concat(parts), { maxOutputLength: expected + 1 }).length === expected;
  } catch {
    return false;
  }
}

/** Whether the whole picture decodes, at the size its header declares. */
function decodesWhole(bytes: Buffer, info: PictureInfo): boolean {
  try {
    if (info.contentType === 'image/png' && !pngPixelsWhole(bytes)) return false;
    const decoded =
      info.contentType === 'image/png'
        ? PNG.sync.read(bytes, { checkCRC: true })
        : jpeg.decode(bytes, {
            useTArray: true,
            // A broken stream is an error, not a picture with a grey end.
            tolerantDecoding: false,
            maxResolutionInMP: (MAX_PICTURE_SIDE * MAX_PICTURE_SIDE) / 1e6,
            maxMemoryUsageInMB: 1024,
          });
    return decoded.width === info.width && decoded.height === info.height;
  } catch {
    return false;
  }
}

/**
 * The picture of a required file part, or a refusal naming the part. The size
 * its header declares is checked before anything is decoded; then it must
 * decode whole, so that no broken picture is stored and served to others.
 */
export function requirePicture(file: UploadedFile | undefined, part: string): PictureInfo {
  if (!file || file.bytes.length === 0) {
    throw refusal(422, `The ${part} file is required.`, { errors: { [part]: ['required'] } });
  }
  const info = pictureInfo(file.bytes);
  if (!info) {
    throw refusal(415, `The ${part} file must be a JPEG or PNG picture.`, {
      errors: { [part]: ['must be a JPEG or PNG picture'] },
    });
  }
  if (info.width > MAX_PICTURE_SIDE || info.height > MAX_PICTURE_SIDE) {
    const why = `may be at most ${MAX_PICTURE_SIDE} pixels on a side`;
    throw refusal(422, `The ${part} picture ${why}.`, { errors: { [part]: [why] } });
  }
  if (!decodesWhole(file.bytes, info)) {
    throw refusal(422, `The ${part} file is not a whole picture.`, {
      errors: { [part]: ['is not a whole picture'] },
    });
  }
  return info;
}

// Uploads live in memory until the next reset; past this the server says so
// rather than growing without end.
export const UPLOAD_BUDGET_BYTES = 200 * 1024 * 1024;

/**
 * Keeps the files under "uploads/" and returns their paths below "/storage/";
 * all of them or, past the budget, none.
 */
export function keepUploads(
  content: ContentData,
  files: { bytes: Buffer; contentType: string; extension: string }[],
): string[] {
  const total = files.reduce((sum, file) => sum + file.bytes.length, 0);
  if (content.uploadedBytes + total > UPLOAD_BUDGET_BYTES) {
    throw refusal(507, 'The development server holds no more uploads until it is reset.');
  }
  content.uploadedBytes += total;
  return files.map(({ bytes, contentType, extension }) => {
    const path = `uploads/${content.nextId('upload')}.${extension}`;
    // A copy: the part is a view into the whole request body.
    content.uploads.set(path, { contentType, bytes: Buffer.from(bytes) });
    return path;
  });
}
