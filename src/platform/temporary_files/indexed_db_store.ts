import type { ByteStore } from './byte_store';

export interface IndexedDbStoreOptions {
  readonly databaseName: string;
  readonly storeName: string;
  /**
   * Handed in by the caller, so the store does not reach for a global.
   */
  readonly indexedDB: IDBFactory;
}

// One object store, out-of-line string keys (file paths), Uint8Array values.
export function createIndexedDbByteStore(options: IndexedDbStoreOptions): ByteStore {
  let opening: Promise<IDBDatabase> | null = null;

  const database = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = options.indexedDB.open(options.databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(options.storeName))
          request.result.createObjectStore(options.storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let another tab upgrade the schema; the next call reopens.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () =>
        reject(request.error ?? new Error(`Cannot open ${options.databaseName}`));
      request.onblocked = () =>
        reject(new Error(`Opening ${options.databaseName} is blocked by another tab`));
    });
    // A failed open is not cached, so a later call may succeed.
    opening.catch(() => {
      opening = null;
    });
    return opening;
  };

  async function run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(options.storeName, mode);
      const request = work(transaction.objectStore(options.storeName));
      // Committed now rather than when this task ends: the caller waits on the commit.
      transaction.commit?.();
      // Resolve on commit, so a write is durable before the caller moves on.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () =>
        reject(transaction.error ?? request.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  return {
    async open() {
      await database();
    },
    async get(key) {
      const value: unknown = await run('readonly', (store) => store.get(key));
      if (value === undefined) return undefined;
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      throw new Error(`Unexpected value stored under ${key}`);
    },
    async put(key, bytes) {
      // The store clones what it is given at once, and a view's whole buffer with it: only a
      // view on part of a buffer is copied out first.
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      await run('readwrite', (store) => store.put(whole ? bytes : bytes.slice(), key));
    },
    async delete(key) {
      const db = await database();
      return new Promise<boolean>((resolve, reject) => {
        const transaction = db.transaction(options.storeName, 'readwrite');
        const store = transaction.objectStore(options.storeName);
        // Count and delete in one transaction so the answer matches what was removed.
        const count = store.count(key);
        store.delete(key);
        transaction.oncomplete = () => resolve(count.result > 0);
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('IndexedDB transaction failed'));
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      });
    },
    async keys() {
      const keys = await run('readonly', (store) => store.getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
  };
}
