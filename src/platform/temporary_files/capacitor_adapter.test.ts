/*
 * Checks the device adapter against a small fake of the Filesystem plugin. The fake keeps file
 * contents as base64 strings under cache-relative paths and records most calls, so tests can see
 * both what the adapter returns and what it asked of the plugin. Callers use full paths under
 * `cache`; the adapter has to strip that prefix on the way in and put it back when listing.
 */
import { describe, expect, it } from 'vitest';
import { type FilesystemCalls, createCapacitorTemporaryFiles } from './capacitor_adapter';
import { FileNotFoundError, InvalidTemporaryPathError } from './port';

const cache = '/data/user/0/com.lumatile.wallpapers/cache';

/** The Filesystem plugin over a map of cache-relative paths, failing as the device does. */
function fakeFilesystem(options: { uri?: string; failGetUri?: number; failReadOf?: string } = {}) {
  // A file and a directory the tests did not write, there from the start: listing must keep the
  // first and drop the second.
  const files = new Map<string, string>([['webview_cache', '']]);
  const directories = new Set(['WebView']);
  const calls: { method: string; options: unknown }[] = [];
  let getUriFailures = options.failGetUri ?? 0;
  const notFound = () => Promise.reject(new Error('File does not exist'));
  const fs: FilesystemCalls = {
    async getUri(o) {
      calls.push({ method: 'getUri', options: o });
      // Compared before it is lowered: with `failGetUri: 1` the first call sees 1 and throws, the
      // second sees 0 and answers.
      if (getUriFailures-- > 0) throw new Error('Bridge not ready');
      return { uri: options.uri ?? `file://${cache}` };
    },
    async writeFile(o) {
      calls.push({ method: 'writeFile', options: o });
      // Holds the adapter to base64 strings, since a Blob would be refused here.
      if (typeof o.data !== 'string') throw new Error('Blob data is only supported on Web');
      files.set(o.path, o.data);
      return { uri: `file://${cache}/${o.path}` };
    },
    async readFile(o) {
      calls.push({ method: 'readFile', options: o });
      // Fails although the file may exist, which sets a real read failure apart from a missing
      // file.
      if (o.path === options.failReadOf) throw new Error('Out of memory');
      const data = files.get(o.path);
      return data === undefined ? notFound() : { data };
    },
    async deleteFile(o) {
      calls.push({ method: 'deleteFile', options: o });
      // Directories are not in `files`, so deleting one is rejected as not found.
      if (!files.delete(o.path)) return notFound();
    },
    async stat(o) {
      // `stat` and `readdir` are not recorded in `calls`; assertions on that list cover the other
      // four methods.
      if (directories.has(o.path))
        return { type: 'directory', size: 0, ctime: 0, mtime: 0, uri: '', name: o.path };
      if (!files.has(o.path)) return notFound();
      return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: '', name: o.path };
    },
    async readdir() {
      return {
        files: [
          ...[...files.keys()].map((name) => ({ name, type: 'file' as const })),
          ...[...directories].map((name) => ({ name, type: 'directory' as const })),
        ].map((f) => ({ ...f, size: 0, mtime: 0, uri: `file://${cache}/${f.name}` })),
      };
    },
  };
  return { fs, files, calls };
}

describe('Capacitor temporary files', () => {
  it('is the app cache directory, as a file-system path', async () => {
    const { fs, calls } = fakeFilesystem({
      uri: 'file:///data/user/0/com.lumatile.wallpapers/cache/',
    });
    // The URI ends in a slash and the expected path does not, so the scheme and the trailing slash
    // must both go.
    expect(await createCapacitorTemporaryFiles(fs).getTemporaryDirectory()).toBe(cache);
    expect(calls).toEqual([{ method: 'getUri', options: { directory: 'CACHE', path: '' } }]);
  });

  it.each<[string, { failGetUri?: number; uri?: string }]>([
    ['the plugin fails', { failGetUri: 1 }],
    ['the answer is no file URI', { uri: 'content://com.lumatile.wallpapers/cache' }],
  ])('reports no temporary directory when %s, and asks again next time', async (_, options) => {
    const { fs } = fakeFilesystem(options);
    const files = createCapacitorTemporaryFiles(fs);
    await expect(files.getTemporaryDirectory()).rejects.toThrow(
      'Unable to get temporary directory',
    );
    // Only the plugin failure can recover: its second `getUri` succeeds, which proves the rejected
    // promise was not kept. The `content:` URI would be refused again each time.
    if (options.failGetUri) expect(await files.getTemporaryDirectory()).toBe(cache);
  });

  it('writes base64 to the cache-relative path and reads the same bytes back', async () => {
    const { fs, files, calls } = fakeFilesystem();
    const temp = createCapacitorTemporaryFiles(fs);
    // The doubled slash and the `.` segment must be gone from the path the plugin receives.
    await temp.writeFile(
      `${cache}//shared/./file_1649308306668.jpg`,
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
    // Three bytes make four base64 characters without padding: ff d8 ff becomes `/9j/`.
    // `recursive` lets the plugin create the missing `shared` folder.
    expect(calls.find((c) => c.method === 'writeFile')?.options).toEqual({
      directory: 'CACHE',
      path: 'shared/file_1649308306668.jpg',
      data: '/9j/',
      recursive: true,
    });
    expect(files.get('shared/file_1649308306668.jpg')).toBe('/9j/');
    expect([...(await temp.readFile(`${cache}/shared/file_1649308306668.jpg`))]).toEqual([
      0xff, 0xd8, 0xff,
    ]);
    expect(await temp.exists(`${cache}/shared/file_1649308306668.jpg`)).toBe(true);
  });

  // In order: a different directory, a climb out through `..`, the cache directory itself, and a
  // relative path.
  it.each(['/data/user/0/other.app/cache/a.jpg', `${cache}/../files/a.jpg`, cache, 'a.jpg'])(
    'refuses %s, outside the directory, before asking the plugin',
    async (path) => {
      const { fs, calls } = fakeFilesystem();
      const temp = createCapacitorTemporaryFiles(fs);
      await expect(temp.writeFile(path, new Uint8Array([1]))).rejects.toThrow(
        InvalidTemporaryPathError,
      );
      await expect(temp.readFile(path)).rejects.toThrow(InvalidTemporaryPathError);
      // `getUri` has to come first, as a path can only be judged against the known directory. It
      // appears once for two operations because the adapter keeps the answer.
      expect(calls.map((c) => c.method)).toEqual(['getUri']);
    },
  );

  it('maps a missing file to FileNotFoundError and passes other read failures on', async () => {
    const { fs, files } = fakeFilesystem({ failReadOf: 'big.jpg' });
    // The file must exist for `stat`: the adapter passes the original error on only when the disk
    // still shows a file, and otherwise reports it as not found.
    files.set('big.jpg', 'AA==');
    const temp = createCapacitorTemporaryFiles(fs);
    await expect(temp.readFile(`${cache}/gone.jpg`)).rejects.toThrow(FileNotFoundError);
    await expect(temp.readFile(`${cache}/big.jpg`)).rejects.toThrow('Out of memory');
    // Here the adapter checks with `stat` before deleting, so the plugin's own error is never
    // reached.
    await expect(temp.delete(`${cache}/gone.jpg`)).rejects.toThrow(FileNotFoundError);
    expect(await temp.exists(`${cache}/gone.jpg`)).toBe(false);
    // A directory is no file.
    await expect(temp.delete(`${cache}/WebView`)).rejects.toThrow(FileNotFoundError);
  });

  it('deletes a file and lists only the files, sorted, as full paths', async () => {
    const { fs } = fakeFilesystem();
    const temp = createCapacitorTemporaryFiles(fs);
    await temp.writeFile(`${cache}/cropped_image_2.jpg`, new Uint8Array([2]));
    await temp.writeFile(`${cache}/cropped_image_1.jpg`, new Uint8Array([1]));
    await temp.delete(`${cache}/cropped_image_2.jpg`);
    // The fake lists `webview_cache` first, so this order comes from the adapter's sort. The
    // `WebView` directory is filtered out.
    expect(await temp.list()).toEqual([`${cache}/cropped_image_1.jpg`, `${cache}/webview_cache`]);
  });
});
