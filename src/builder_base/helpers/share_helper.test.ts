/*
 * Exercises ShareHelper.shareBytes on in-memory files and an in-memory share sheet, covering the
 * path from name check to directory, write and share. The failing cases also check that the later
 * steps never ran.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { createMemoryTemporaryFiles } from '../../platform/temporary_files/memory_adapter';
import { ShareHelper, UnsafeFileNameError, assertPlainFileName } from './share_helper';

/**
 * The last byte differs per call, so two files of the same name can be told apart.
 */
const jpeg = (n: number) => Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, n);

describe('ShareHelper.shareBytes', () => {
  it('writes the bytes under the name in the temporary directory and shares that one file', async () => {
    const memory = createMemoryPlatform();
    await expect(ShareHelper.shareBytes(jpeg(1), 'file_1649308306668.jpg', memory)).resolves.toBe(
      'shared',
    );
    // The second call reuses the name, so one file remains, yet each share must have seen its own
    // bytes.
    await ShareHelper.shareBytes(jpeg(2), 'file_1649308306668.jpg', memory);
    const path = '/tmp/lumatile/file_1649308306668.jpg';
    expect([...memory.temporaryFiles.files.keys()]).toEqual([path]);
    // shareBytes passes only the path; the type and bytes compared here are filled in behind the
    // share port.
    expect(
      memory.share.shared.map((s) => s.files.map((f) => [f.path, f.mimeType, f.bytes])),
    ).toEqual([[[path, 'image/jpeg', jpeg(1)]], [[path, 'image/jpeg', jpeg(2)]]]);
    // No text and no subject go with the file.
    expect(memory.share.shared.every((s) => s.options.text === undefined)).toBe(true);
  });

  it('fails with "Unable to get temporary directory" when there is none', async () => {
    const memory = createMemoryPlatform({
      temporaryFiles: createMemoryTemporaryFiles({ directory: null }),
    });
    await expect(ShareHelper.shareBytes(jpeg(1), 'a.jpg', memory)).rejects.toThrow(
      'Unable to get temporary directory',
    );
    expect(memory.share.shared).toEqual([]);
  });

  it.each(['', '.', '..', '../escape.jpg', 'a/b.jpg', 'a\\b.jpg', 'nul\0.jpg'])(
    'refuses %j, which is no plain file name, before writing anything',
    async (name) => {
      // The check throws directly when called alone, but inside the async shareBytes the same
      // error arrives as a rejection.
      expect(() => assertPlainFileName(name)).toThrow(UnsafeFileNameError);
      const memory = createMemoryPlatform();
      await expect(ShareHelper.shareBytes(jpeg(1), name, memory)).rejects.toThrow(
        UnsafeFileNameError,
      );
      expect(memory.temporaryFiles.files.size).toBe(0);
    },
  );
});
