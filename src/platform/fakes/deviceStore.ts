/*
 * Keeps string values in a map and logs each completed write, so tests can check both content and
 * order. Every operation waits one microtask, then passes a failure check before it touches the
 * map, so a refused operation leaves values and log as they were. Failures last until a reset.
 */
import type { DeviceStore } from '../deviceStore.types';

export type { DeviceStore } from '../deviceStore.types';

type Operation = 'get' | 'set' | 'remove';

/** An in-memory device store that tests can inspect and make fail. */
class FakeDeviceStore implements DeviceStore {
  readonly values = new Map<string, string>();
  private failing = new Map<Operation, Set<string> | 'all'>();
  /** Every completed write, in order, for tests that check write order. */
  readonly log: string[] = [];

  /** Makes the next operations of a kind fail, for some keys or all. */
  fail(operation: Operation, keys?: string[]): void {
    // Replaces an earlier setting for this operation. An empty key list makes nothing fail;
    // leaving the list out fails every key.
    this.failing.set(operation, keys ? new Set(keys) : 'all');
  }

  reset(seed: Record<string, string> = {}): void {
    this.values.clear();
    this.failing.clear();
    this.log.length = 0;
    // Seeded values go straight into the map, so they don't appear in the log.
    Object.entries(seed).forEach(([key, value]) => this.values.set(key, value));
  }

  private check(operation: Operation, key: string) {
    const failing = this.failing.get(operation);
    if (failing === 'all' || failing?.has(key)) {
      throw new Error(`device store: ${operation} ${key} failed`);
    }
  }

  async getItem(key: string) {
    await Promise.resolve();
    this.check('get', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    await Promise.resolve();
    this.check('set', key);
    this.values.set(key, value);
    this.log.push(`set ${key}`);
  }

  async removeItem(key: string) {
    await Promise.resolve();
    this.check('remove', key);
    this.values.delete(key);
    this.log.push(`remove ${key}`);
  }

  async multiGet(keys: readonly string[]) {
    await Promise.resolve();
    keys.forEach((key) => this.check('get', key));
    return keys.map((key): [string, string | null] => [key, this.values.get(key) ?? null]);
  }

  async multiRemove(keys: readonly string[]) {
    await Promise.resolve();
    // All keys are checked before the first removal: if b fails in [a, b], a stays too.
    keys.forEach((key) => this.check('remove', key));
    keys.forEach((key) => {
      this.values.delete(key);
      this.log.push(`remove ${key}`);
    });
  }
}

export const deviceStore = new FakeDeviceStore();
export const fakeDeviceStore = deviceStore;
