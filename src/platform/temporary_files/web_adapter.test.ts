/*
 * Drives the web temporary files through both ways storage can be missing: no IndexedDB factory at
 * all, and a factory whose open request fails. Both must end in the same directory error.
 */
import { describe, expect, it } from 'vitest';
import { createWebTemporaryFiles } from './web_adapter';

// jsdom has no IndexedDB; a factory whose open fails stands for a browser that refuses storage.
function refusingFactory(): IDBFactory {
  return {
    open() {
      const request = {
        error: new DOMException('storage refused', 'UnknownError'),
      } as unknown as IDBOpenDBRequest;
      // The caller can attach onerror only after open has returned, so the event waits for a
      // microtask; fired at once, it would find no handler.
      queueMicrotask(() => request.onerror?.(new Event('error')));
      return request;
    },
    deleteDatabase() {
      throw new Error('unused');
    },
    cmp() {
      return 0;
    },
    databases: async () => [],
  };
}

describe('web temporary files', () => {
  it('reports no temporary directory without IndexedDB', async () => {
    // An explicit null is needed, since undefined would select the browser's own indexedDB.
    const files = createWebTemporaryFiles({ indexedDB: null });
    await expect(files.getTemporaryDirectory()).rejects.toThrow(
      'Unable to get temporary directory',
    );
    await expect(files.list()).rejects.toThrow('Unable to get temporary directory');
  });

  it('reports no temporary directory when the database cannot be opened', async () => {
    const files = createWebTemporaryFiles({ indexedDB: refusingFactory() });
    // One promise serves both assertions, so message and cause belong to the same failure.
    const failure = files.getTemporaryDirectory();
    await expect(failure).rejects.toThrow('Unable to get temporary directory');
    await expect(failure.catch((e: unknown) => (e as Error).cause)).resolves.toMatchObject({
      message: 'storage refused',
    });
  });
});
