// JSON values under the store layer's device-store keys. Every write and
// removal goes through the per-key queue; the `...Now` readers are for use
// inside a turn that already holds the key.
import { deviceStore } from '../platform/deviceStore';
import { inTurn } from './storageQueue';

export const storageKeys = {
  accessToken: 'access_token',
  user: 'user',
  posts: 'posts',
  globalPosts: 'globalPosts',
  sponsoredGlobalPosts: 'sponsoredGlobalPosts',
} as const;

/**
 * The parsed value under `key`; null when nothing is stored, a stored JSON null
 * included. Fails when the read fails or the text is not JSON.
 */
export async function readJsonNow(key: string): Promise<unknown> {
  const text = await deviceStore.getItem(key);
  if (text === null) return null;
  return JSON.parse(text) as unknown;
}

/** Replaces the value under `key` whole; an absent value is written as null. */
export function writeJsonNow(key: string, value: unknown): Promise<void> {
  return deviceStore.setItem(key, JSON.stringify(value) ?? 'null');
}

/** Reads `key` in its turn, after every write called before. */
export function readJson(key: string): Promise<unknown> {
  return inTurn([key], () => readJsonNow(key));
}

/** Queues a write; the promise tells whether it succeeded and never fails. */
export function startWrite(key: string, value: unknown): Promise<boolean> {
  return inTurn([key], () => writeJsonNow(key, value)).then(
    () => true,
    () => false,
  );
}

/** Queues a removal of one key, or of several in one call; never fails. */
export function startRemoval(...keys: string[]): Promise<boolean> {
  const remove = () =>
    keys.length === 1 ? deviceStore.removeItem(keys[0]) : deviceStore.multiRemove(keys);
  return inTurn(keys, remove).then(
    () => true,
    () => false,
  );
}
