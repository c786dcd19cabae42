// The recently used stickers: one map from file name to record, kept whole
// under one device-store key in the order the names were first added.
import { deviceStore } from '../../platform/deviceStore';
import { inTurn } from '../../store/storageQueue';
import { startWrite } from '../../store/storedJson';

export const USED_EMOJIES_KEY = 'used_emojies';

export interface RecentSticker {
  /** The sticker's "file://" address on the device; drawn in the recent grid. */
  imagePathOnDevice: string;
  /** Its file name. */
  imageName: string;
  /** Its category folder, which is also its folder under "storage/". */
  imageEndPointOnServer: string;
}

/** File name to record, in the order the names were first added. */
export type RecentStickers = ReadonlyMap<string, RecentSticker>;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function recordOf(value: unknown): RecentSticker | null {
  if (typeof value !== 'object' || value === null) return null;
  const { imagePathOnDevice, imageName, imageEndPointOnServer } = value as Record<string, unknown>;
  if (!isText(imagePathOnDevice) || !isText(imageName) || !isText(imageEndPointOnServer)) {
    return null;
  }
  return { imagePathOnDevice, imageName, imageEndPointOnServer };
}

/**
 * The map in a stored text; null when the text is no JSON object. A record
 * without its three texts cannot be drawn or sent, so it is left out.
 */
export function parseRecentStickers(text: string | null): RecentStickers | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const map = new Map<string, RecentSticker>();
  for (const [name, value] of Object.entries(parsed)) {
    const record = recordOf(value);
    if (record) map.set(name, record);
  }
  return map;
}

/**
 * The stored map, after every write asked for before; null when there is none,
 * it does not parse, or it cannot be read.
 */
export async function readRecentStickers(): Promise<RecentStickers | null> {
  try {
    const text = await inTurn([USED_EMOJIES_KEY], () => deviceStore.getItem(USED_EMOJIES_KEY));
    return parseRecentStickers(text);
  } catch {
    return null;
  }
}

/** The map with the sticker added; a name already there keeps its place and takes the record. */
export function withRecentSticker(map: RecentStickers, sticker: RecentSticker): RecentStickers {
  const next = new Map(map);
  next.set(sticker.imageName, sticker);
  return next;
}

/** Writes the whole map, in its order; not waited for, and it never fails. */
export function storeRecentStickers(map: RecentStickers): Promise<boolean> {
  return startWrite(USED_EMOJIES_KEY, Object.fromEntries(map));
}
