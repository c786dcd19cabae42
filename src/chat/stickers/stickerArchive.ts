// The sticker archive: fetched once from the server's root and unpacked into a
// folder the app owns. Android 13 and later grant no permission to write the
// shared downloads folder, so the archive and its pictures stay in the app's
// documents folder on every platform (in the browser, in its IndexedDB).
import { SERVER_ROOT } from '../../config';
import { files, type DownloadProgress } from '../../platform/files';
import { zipArchive, type ZipEntry } from '../../platform/zipArchive';
import { readRecentStickers, type RecentStickers } from './recentStickers';
import {
  emptyCategories,
  KHAL_LEFT_OUT,
  STICKER_CATEGORY_NAMES,
  STICKER_CATEGORY_READ_ORDER,
  STICKERS_FOLDER,
  type StickerCategoryName,
} from './stickerCategories';

export const STICKER_ARCHIVE_NAME = 'KestroStickers.zip';
export const STICKER_ARCHIVE_URL = `${SERVER_ROOT}${STICKER_ARCHIVE_NAME}`;

const ROOT_NAME = 'kestroStickers';
// Unpacking goes into a folder of its own and moves into place whole, so a
// broken archive never leaves a half-filled sticker folder behind.
const UNPACKING_NAME = 'kestroStickers.unpacking';
const REPLACED_NAME = 'kestroStickers.replaced';

/** The sticker folder (root), a "file://" folder address ending in "/". */
export const STICKER_ROOT = `${files.documentDirectory}${ROOT_NAME}/`;
const ARCHIVE_FILE = `${files.documentDirectory}${STICKER_ARCHIVE_NAME}`;
const UNPACKING = `${files.documentDirectory}${UNPACKING_NAME}/`;
const REPLACED = `${files.documentDirectory}${REPLACED_NAME}/`;

/** The archive holds some hundreds of small pictures; far more is no sticker archive. */
export const STICKER_LIMITS = {
  maxEntries: 5000,
  maxBytes: 100 * 1024 * 1024,
  maxFileBytes: 4 * 1024 * 1024,
};

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
// Names go into file and server addresses: no separators, no characters that
// mean something in an address, nothing hidden (controls, direction marks,
// joiners and other format characters, invisible fillers).
const NOT_PLAIN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}/\\:*?"<>|%#]/u;

export function isPlainName(name: string): boolean {
  return name !== '' && !name.startsWith('.') && !NOT_PLAIN.test(name);
}

/** Only pictures directly inside a known category folder under "Vedoz/" are unpacked. */
export function isStickerEntry(entry: ZipEntry): boolean {
  if (entry.isDirectory) return false;
  const [top, category, name, ...deeper] = entry.path.split('/');
  return (
    top === STICKERS_FOLDER &&
    STICKER_CATEGORY_NAMES.has(category) &&
    name !== undefined &&
    deeper.length === 0 &&
    isPlainName(name) &&
    PICTURE.test(name)
  );
}

const startsWith = (data: Uint8Array, at: number, text: string) =>
  [...text].every((char, n) => data[at + n] === char.charCodeAt(0));

/** Whether the bytes are a PNG, JPEG, GIF or WebP picture, by their signature. */
export function isPictureContent(data: Uint8Array): boolean {
  return (
    startsWith(data, 0, '\x89PNG\r\n\x1a\n') ||
    startsWith(data, 0, '\xff\xd8\xff') ||
    startsWith(data, 0, 'GIF87a') ||
    startsWith(data, 0, 'GIF89a') ||
    (startsWith(data, 0, 'RIFF') && startsWith(data, 8, 'WEBP'))
  );
}

const pictureCheck = (_entry: ZipEntry, data: Uint8Array) =>
  isPictureContent(data) ? null : 'no picture';

const categoryFolder = (root: string, category: string) => `${root}${STICKERS_FOLDER}/${category}/`;

async function moveIntoPlace(): Promise<void> {
  await files.delete(REPLACED);
  const had = await files.exists(STICKER_ROOT);
  if (had) await files.rename(STICKER_ROOT, REPLACED_NAME);
  try {
    await files.rename(UNPACKING, ROOT_NAME);
  } catch (error) {
    if (had) await files.rename(REPLACED, ROOT_NAME).catch(() => undefined);
    throw error;
  }
  if (had) await files.delete(REPLACED).catch(() => undefined);
}

/**
 * Unpacks the archive's stickers into the sticker folder, replacing what was
 * there only once the whole archive was unpacked. Rejects (leaving the folder
 * as it was) on an archive that cannot be read, holds an unsafe name, a link,
 * two names for one file or a broken entry, is too large, holds no sticker, or
 * holds a sticker that is no picture.
 */
export async function unpackStickerArchive(archive: Uint8Array): Promise<void> {
  const stickers = (await zipArchive.list(archive)).filter(isStickerEntry);
  if (stickers.length === 0) throw new Error('stickers: the archive holds no sticker');
  const large = stickers.find((entry) => entry.size > STICKER_LIMITS.maxFileBytes);
  if (large) throw new Error(`stickers: ${large.path} is too large for a sticker`);

  await files.delete(UNPACKING);
  try {
    await zipArchive.extract(archive, UNPACKING, {
      accept: isStickerEntry,
      check: pictureCheck,
      maxEntries: STICKER_LIMITS.maxEntries,
      maxBytes: STICKER_LIMITS.maxBytes,
    });
    // A category the archive lacks shows as an empty tab rather than as no stickers at all.
    for (const category of STICKER_CATEGORY_READ_ORDER) {
      await files.makeDirectory(categoryFolder(UNPACKING, category));
    }
    await moveIntoPlace();
  } catch (error) {
    await files.delete(UNPACKING).catch(() => undefined);
    throw error;
  }
}

async function fetchAndUnpack(onProgress: (progress: DownloadProgress) => void): Promise<void> {
  const kept = await files.download(STICKER_ARCHIVE_URL, ARCHIVE_FILE, { onProgress });
  let archive: Uint8Array;
  try {
    archive = await files.readBytes(kept);
  } finally {
    // In the browser the download is only held in memory: let it go.
    if (kept !== ARCHIVE_FILE) await files.delete(kept).catch(() => undefined);
  }
  await unpackStickerArchive(archive);
}

type ProgressListener = (progress: DownloadProgress | null) => void;
const progressListeners = new Set<ProgressListener>();
let running: Promise<void> | null = null;

const tell = (progress: DownloadProgress | null) =>
  progressListeners.forEach((listener) => listener(progress));

/**
 * Fetches the archive and unpacks it. The chat room's panel and the Global
 * screen may both ask; a second call while one runs joins it.
 */
export function downloadStickerArchive(): Promise<void> {
  if (!running) {
    running = fetchAndUnpack(tell).finally(() => {
      running = null;
      tell(null);
    });
  }
  return running;
}

/** Follows the archive download's progress (null when none runs); returns the unsubscribe. */
export function followStickerDownload(listener: ProgressListener): () => void {
  progressListeners.add(listener);
  return () => {
    progressListeners.delete(listener);
  };
}

/** True when the sticker folder is on the device. */
export async function stickersOnDevice(): Promise<boolean> {
  try {
    await files.list(`${STICKER_ROOT}${STICKERS_FOLDER}/`);
    return true;
  } catch {
    return false;
  }
}

export interface StickersOnDevice {
  /** Each category's files, sorted by name; `Khal` without its left-out file. */
  categories: Record<StickerCategoryName, string[]>;
  recent: RecentStickers;
}

/**
 * Reads the recent stickers and every category folder; null when any folder
 * cannot be listed. Listings are sorted, since phones list a folder in no fixed
 * order and the tabs' labels are picked by position.
 */
export async function readStickers(): Promise<StickersOnDevice | null> {
  const recent = await readRecentStickers();
  const categories = emptyCategories();
  for (const category of STICKER_CATEGORY_READ_ORDER) {
    try {
      categories[category] = (await files.list(categoryFolder(STICKER_ROOT, category))).sort();
    } catch {
      return null;
    }
  }
  categories.Khal = categories.Khal.filter((name) => name !== KHAL_LEFT_OUT);
  return { categories, recent: recent ?? new Map() };
}
