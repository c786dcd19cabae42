// Small real pictures for the tests of the sticker archive, each kind the
// archive may hold, as a browser or a phone would decode it; and archives with
// entries in a given order, the same name twice included.
import { Zip, ZipPassThrough, zlibSync } from 'fflate';
import jpeg from 'jpeg-js';

import { crc32 } from '../platform/crc32';

const base64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

function joined(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function chunk(type: string, payload: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + payload.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, payload.length);
  for (let at = 0; at < 4; at += 1) out[4 + at] = type.charCodeAt(at);
  out.set(payload, 8);
  view.setUint32(8 + payload.length, crc32(out.subarray(4, 8 + payload.length)));
  return out;
}

/** A 2×2 PNG in a colour of its own for each `n`. */
export function samplePng(n: number): Uint8Array {
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, 2);
  new DataView(header.buffer).setUint32(4, 2);
  header.set([8, 2, 0, 0, 0], 8);
  const row = [0, ...[n % 256, (n * 7) % 256, 90, n % 256, (n * 7) % 256, 90]];
  const pixels = zlibSync(new Uint8Array([...row, ...row]));
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', new Uint8Array(0)),
  ];
  return joined(parts);
}

export function sampleJpeg(): Uint8Array {
  const data = new Uint8Array(8 * 8 * 4).fill(180);
  return new Uint8Array(jpeg.encode({ width: 8, height: 8, data }, 80).data);
}

/** A 1×1 GIF. */
export const SAMPLE_GIF = base64('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7');

/** A 1×1 lossless WebP. */
export const SAMPLE_WEBP = base64('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==');

/** A zip archive of these entries in this order; unlike `zipSync`, a name may come twice. */
export function zipInOrder(entries: [string, Uint8Array][]): Uint8Array {
  const chunks: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  for (const [name, data] of entries) {
    const file = new ZipPassThrough(name);
    zip.add(file);
    file.push(data, true);
  }
  zip.end();
  return joined(chunks);
}
