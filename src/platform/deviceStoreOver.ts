import type { DeviceStore } from './deviceStore.types';

/** The synchronous operations of a key-value engine, opened on demand. */
export interface KeyValueEngine {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): unknown;
}

/**
 * Wraps a synchronous engine in the store's asynchronous interface, so callers
 * see failures (a locked keychain, a full disk) as rejected promises.
 */
export function deviceStoreOver(open: () => Promise<KeyValueEngine>): DeviceStore {
  let engine: Promise<KeyValueEngine> | null = null;
  const ready = () => {
    if (engine === null) {
      engine = open();
      // A failed open is retried on the next call instead of failing forever.
      engine.catch(() => {
        engine = null;
      });
    }
    return engine;
  };
  return {
    async getItem(key) {
      return (await ready()).getString(key) ?? null;
    },
    async setItem(key, value) {
      (await ready()).set(key, value);
    },
    async removeItem(key) {
      (await ready()).remove(key);
    },
    async multiGet(keys) {
      const store = await ready();
      return keys.map((key): [string, string | null] => [key, store.getString(key) ?? null]);
    },
    async multiRemove(keys) {
      const store = await ready();
      keys.forEach((key) => store.remove(key));
    },
  };
}
