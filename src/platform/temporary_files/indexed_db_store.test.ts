/*
 * Runs the IndexedDB byte store against a hand-made factory and checks which bytes a put leaves
 * behind. The fake reports the object store as present and fires no upgrade event. Results are
 * read from the fake's own map, not through the store's get.
 */
import { describe, expect, it } from 'vitest';
import { createIndexedDbByteStore } from './indexed_db_store';

// jsdom has no IndexedDB: a database whose store keeps what `put` is given, as the browser's
// clone would keep it, and whose transactions complete on the next microtask.
function recordingFactory(): { factory: IDBFactory; stored: Map<string, Uint8Array> } {
  const stored = new Map<string, Uint8Array>();
  const transaction = () => {
    const tx = {} as { oncomplete?: () => void };
    const store = {
      put(value: Uint8Array, key: string) {
        // Copies the whole underlying buffer, so a partial view handed over as it is would show up
        // as 9, 1, 2, 3, 9 instead of 1, 2, 3.
        stored.set(key, new Uint8Array(value.buffer.slice(0)));
        // Deferred because the store sets oncomplete after put returns; fired at once, it would
        // find no handler and the write would never settle.
        queueMicrotask(() => tx.oncomplete?.());
        return { result: key };
      },
    };
    return Object.assign(tx, { objectStore: () => store });
  };
  const db = { transaction, objectStoreNames: { contains: () => true } };
  const factory = {
    open() {
      const request = { result: db } as unknown as IDBOpenDBRequest;
      queueMicrotask(() => request.onsuccess?.(new Event('success')));
      return request;
    },
  } as unknown as IDBFactory;
  return { factory, stored };
}

describe('IndexedDB byte store', () => {
  const buffer = Uint8Array.of(9, 1, 2, 3, 9).buffer;
  it.each<[string, Uint8Array, number[]]>([
    ['a whole buffer', new Uint8Array(buffer), [9, 1, 2, 3, 9]],
    ['a view on part of a buffer', new Uint8Array(buffer, 1, 3), [1, 2, 3]],
  ])('stores only the bytes of %s', async (_, bytes, expected) => {
    const { factory, stored } = recordingFactory();
    const store = createIndexedDbByteStore({
      databaseName: 'files_test',
      storeName: 'files',
      indexedDB: factory,
    });
    await store.put('/tmp/a.png', bytes);
    expect([...(stored.get('/tmp/a.png') ?? [])]).toEqual(expected);
  });
});
