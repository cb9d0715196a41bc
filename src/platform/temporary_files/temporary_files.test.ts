/*
 * Probes how getTemporaryDirectory tests its store, with a map-backed byte store whose methods are
 * overridden one by one. The first case records which store methods run; the second makes opening
 * fail and expects the directory error in place of the store's own.
 */
import { describe, expect, it } from 'vitest';
import { createMapByteStore, type ByteStore } from './byte_store';
import { createTemporaryFiles } from './temporary_files';

describe('temporary directory', () => {
  it('opens a store that can open, without reading it', async () => {
    const map = createMapByteStore();
    const calls: string[] = [];
    const store: ByteStore = {
      ...map,
      // Records the call and still returns the real keys, so a fallback to keys would appear in
      // calls.
      keys: async () => (calls.push('keys'), map.keys()),
      open: async () => void calls.push('open'),
    };
    const files = createTemporaryFiles({ directory: '/tmp/lumatile', store });
    expect(await files.getTemporaryDirectory()).toBe('/tmp/lumatile');
    expect(calls).toEqual(['open']);
  });

  it('reports no temporary directory when the store cannot open', async () => {
    const store: ByteStore = {
      ...createMapByteStore(),
      open: async () => {
        throw new Error('storage refused');
      },
    };
    const files = createTemporaryFiles({ directory: '/tmp/lumatile', store });
    await expect(files.getTemporaryDirectory()).rejects.toThrow(
      'Unable to get temporary directory',
    );
  });
});
