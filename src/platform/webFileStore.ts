// The browser's keeping of the app's files: one IndexedDB object store of
// entries by address, so unpacked stickers survive a reload of the page.

export type StoredEntry = { kind: 'folder' } | { kind: 'file'; data: Uint8Array };

/** What the browser's files need of a keyed store; every change is one transaction. */
export interface WebFileStore {
  get(key: string): Promise<StoredEntry | undefined>;
  keys(): Promise<string[]>;
  change(puts: [string, StoredEntry][], removes: string[]): Promise<void>;
}

const DATABASE = 'kestro-files';
const STORE = 'entries';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('files: storage failed'));
  });
}

/** Null where the page has no IndexedDB (some private windows, a server render). */
export function openIndexedDbFileStore(): WebFileStore | null {
  if (typeof indexedDB === 'undefined') return null;
  let database: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (!database) {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      database = done(request);
      // A refused open is tried again on the next call instead of failing forever.
      database.catch(() => {
        database = null;
      });
    }
    return database;
  };
  const transaction = async (mode: IDBTransactionMode) => (await open()).transaction(STORE, mode);

  return {
    async get(key) {
      return done((await transaction('readonly')).objectStore(STORE).get(key));
    },
    async keys() {
      const found = await done((await transaction('readonly')).objectStore(STORE).getAllKeys());
      return found.map(String);
    },
    async change(puts, removes) {
      const writing = await transaction('readwrite');
      const store = writing.objectStore(STORE);
      removes.forEach((key) => store.delete(key));
      puts.forEach(([key, entry]) => store.put(entry, key));
      await new Promise<void>((resolve, reject) => {
        writing.oncomplete = () => resolve();
        writing.onerror = () => reject(writing.error ?? new Error('files: storage failed'));
        writing.onabort = () => reject(writing.error ?? new Error('files: storage aborted'));
      });
    },
  };
}
