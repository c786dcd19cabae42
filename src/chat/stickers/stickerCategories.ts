// The sticker categories, and where a sticker lives on the server and on the device.
import { STORAGE_URL } from '../../config';

/** A category folder of the archive; the same name is its folder under "storage/". */
export type StickerCategoryName =
  | 'Khal'
  | 'Faces_Men'
  | 'Faces_Women'
  | 'Azad'
  | 'Man'
  | 'Girl'
  | 'Words_Sorani'
  | 'Words_Sorani_2'
  | 'Shano'
  | 'Word_Kurmanji'
  | 'Bird';

/** One category: its folder name and its files in the order the folder listing gave them. */
export interface StickerCategory {
  name: StickerCategoryName;
  files: string[];
}

/** The tabs after the recent one, each with the position of the file that labels it. */
export const STICKER_TABS: readonly { name: StickerCategoryName; labelAt: number }[] = [
  { name: 'Khal', labelAt: 1 },
  { name: 'Faces_Men', labelAt: 0 },
  { name: 'Faces_Women', labelAt: 2 },
  { name: 'Azad', labelAt: 0 },
  { name: 'Man', labelAt: 0 },
  { name: 'Girl', labelAt: 0 },
  { name: 'Words_Sorani', labelAt: 0 },
  { name: 'Words_Sorani_2', labelAt: 4 },
  { name: 'Shano', labelAt: 1 },
  { name: 'Word_Kurmanji', labelAt: 2 },
  { name: 'Bird', labelAt: 0 },
];

/** The order the category folders are read in. */
export const STICKER_CATEGORY_READ_ORDER: readonly StickerCategoryName[] = [
  'Azad',
  'Faces_Men',
  'Faces_Women',
  'Bird',
  'Girl',
  'Khal',
  'Man',
  'Shano',
  'Word_Kurmanji',
  'Words_Sorani',
  'Words_Sorani_2',
];

export const STICKER_CATEGORY_NAMES = new Set<string>(STICKER_CATEGORY_READ_ORDER);

/** The file of `Khal` that is no sticker of it. */
export const KHAL_LEFT_OUT = 'p0001.png';

/** Whole category lists, each empty: what the panel holds before anything is read. */
export function emptyCategories(): Record<StickerCategoryName, string[]> {
  const lists = {} as Record<StickerCategoryName, string[]>;
  STICKER_CATEGORY_READ_ORDER.forEach((name) => {
    lists[name] = [];
  });
  return lists;
}

/** The folder inside the sticker root that holds the category folders. */
export const STICKERS_FOLDER = 'Vedoz';

/**
 * The sticker's address on the server. File names come from the archive, so
 * each segment is encoded: a name with "#", "?" or "%" stays one file.
 */
export function stickerServerAddress(category: string, fileName: string): string {
  return `${STORAGE_URL}${encodeURIComponent(category)}/${encodeURIComponent(fileName)}`;
}

/** The sticker's address on the device, inside the sticker root (a "file://" folder). */
export function stickerDeviceAddress(root: string, category: string, fileName: string): string {
  return `${root}${STICKERS_FOLDER}/${category}/${fileName}`;
}

/** The category's tab label file: its file at the tab's position, when it has one. */
export function tabLabelFile(files: readonly string[], labelAt: number): string | undefined {
  return files[labelAt];
}
