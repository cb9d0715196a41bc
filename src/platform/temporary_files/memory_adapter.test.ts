/*
 * Exercises the in-memory temporary files through the same operations the app uses: write, read,
 * list, delete and path checks. Each test builds its own instance, so no files carry over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTemporaryFiles } from './memory_adapter';
import {
  FileNotFoundError,
  InvalidTemporaryPathError,
  TemporaryDirectoryUnavailableError,
} from './port';

const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);

describe('temporary files (memory store)', () => {
  it('writes, overwrites, reads, lists and deletes files in the directory', async () => {
    const files = createMemoryTemporaryFiles();
    const dir = await files.getTemporaryDirectory();
    expect(dir).toBe('/tmp/lumatile');

    const cropped = `${dir}/cropped_image_123.jpg`;
    await files.writeFile(cropped, bytes(1, 2, 3));
    // The second write replaces the first completely: the file reads back as the single byte 9,
    // not 9, 2, 3.
    await files.writeFile(cropped, bytes(9));
    await files.writeFile(`${dir}/file_1649308306668.jpg`, bytes(7, 7));
    expect(Array.from(await files.readFile(cropped))).toEqual([9]);
    expect(await files.list()).toEqual([
      `${dir}/cropped_image_123.jpg`,
      `${dir}/file_1649308306668.jpg`,
    ]);

    await files.delete(cropped);
    expect(await files.exists(cropped)).toBe(false);
    await expect(files.readFile(cropped)).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.delete(cropped)).rejects.toThrow(`No such file: ${cropped}`);
    // Looks at the backing map directly, to show that the deleted file's entry is really gone.
    expect([...files.files.keys()]).toEqual([`${dir}/file_1649308306668.jpg`]);
  });

  it('keeps its own copy of written bytes and hands out copies', async () => {
    const files = createMemoryTemporaryFiles();
    const written = bytes(1, 2);
    await files.writeFile('/tmp/lumatile/a.png', written);
    // Changing the caller's array after the write, and below the array that was read, must leave
    // the stored 1, 2 as they were.
    written[0] = 50;
    const read = await files.readFile('/tmp/lumatile/a.png');
    read[1] = 60;
    expect(Array.from(await files.readFile('/tmp/lumatile/a.png'))).toEqual([1, 2]);
  });

  it('treats spellings of one path as one file and refuses paths outside the directory', async () => {
    // The directory's own spelling is normalised as well, so it matches paths written with single
    // slashes.
    const files = createMemoryTemporaryFiles({ directory: '/tmp//lumatile/' });
    expect(await files.getTemporaryDirectory()).toBe('/tmp/lumatile');
    await files.writeFile('/tmp/lumatile//./x.jpg', bytes(1));
    expect(await files.exists('/tmp/lumatile/x.jpg')).toBe(true);

    // The first two name the directory itself, which is no file in it. `/tmp/lumatilex/a` shares
    // the leading characters but not the folder, so a plain prefix test would wrongly let it in.
    for (const outside of [
      '/tmp/lumatile',
      '/tmp/lumatile/',
      '/tmp/lumatile/../etc/x',
      '/tmp/lumatilex/a',
      'relative.jpg',
      '/tmp/other.jpg',
    ]) {
      // The second argument to `expect` names the path in the failure message, as the loop runs
      // all six in one test.
      await expect(files.writeFile(outside, bytes(1)), outside).rejects.toBeInstanceOf(
        InvalidTemporaryPathError,
      );
    }
  });

  it('reports no temporary directory when the platform has none', async () => {
    const files = createMemoryTemporaryFiles({ directory: null });
    await expect(files.getTemporaryDirectory()).rejects.toBeInstanceOf(
      TemporaryDirectoryUnavailableError,
    );
    await expect(files.getTemporaryDirectory()).rejects.toThrow(
      'Unable to get temporary directory',
    );
    // With no directory there is nothing to judge the path against, so the directory error comes
    // instead of `InvalidTemporaryPathError`.
    await expect(files.writeFile('/tmp/a', bytes(1))).rejects.toThrow(
      'Unable to get temporary directory',
    );
  });
});
