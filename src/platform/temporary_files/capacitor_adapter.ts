import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../shared/base64';
import { readBlobBytes } from '../shared/read_blob';
import { normaliseDirectory, resolveFilePath } from './paths';
import { FileNotFoundError, type TemporaryFiles, TemporaryDirectoryUnavailableError } from './port';

export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'writeFile' | 'readFile' | 'deleteFile' | 'stat' | 'readdir'
>;

/**
 * The app's cache directory on the device. Paths are real file-system paths, so the wallpaper
 * and share plugins can open the files the app wrote.
 */
export function createCapacitorTemporaryFiles(fs: FilesystemCalls = Filesystem): TemporaryFiles {
  let directory: Promise<string> | null = null;
  const cacheDirectory = (): Promise<string> => {
    directory ??= (async () => {
      try {
        const { uri } = await fs.getUri({ directory: Directory.Cache, path: '' });
        return normaliseDirectory(pathOfFileUri(uri));
      } catch (error) {
        // Asked again next time: the plugin may answer once the app is fully up.
        directory = null;
        throw new TemporaryDirectoryUnavailableError({ cause: error });
      }
    })();
    return directory;
  };
  // The plugin is given paths relative to the cache directory: it resolves them itself.
  const relative = async (path: string): Promise<string> => {
    const dir = await cacheDirectory();
    return resolveFilePath(dir, path).slice(dir.length + 1);
  };
  const isFile = async (path: string): Promise<boolean> => {
    try {
      return (await fs.stat({ directory: Directory.Cache, path })).type === 'file';
    } catch {
      return false;
    }
  };
  // The plugin's "does not exist" errors differ by version and platform: ask the disk instead.
  const missingOr = async (path: string, relativePath: string, error: unknown): Promise<never> => {
    if (!(await isFile(relativePath))) throw new FileNotFoundError(path);
    throw error;
  };

  return {
    getTemporaryDirectory: cacheDirectory,
    async writeFile(path, bytes) {
      const file = await relative(path);
      await fs.writeFile({
        directory: Directory.Cache,
        path: file,
        data: bytesToBase64(bytes),
        recursive: true,
      });
    },
    async readFile(path) {
      const file = await relative(path);
      let data: string | Blob;
      try {
        ({ data } = await fs.readFile({ directory: Directory.Cache, path: file }));
      } catch (error) {
        return missingOr(path, file, error);
      }
      return typeof data === 'string' ? base64ToBytes(data) : readBlobBytes(data);
    },
    async exists(path) {
      return isFile(await relative(path));
    },
    async delete(path) {
      const file = await relative(path);
      if (!(await isFile(file))) throw new FileNotFoundError(path);
      await fs.deleteFile({ directory: Directory.Cache, path: file });
    },
    async list() {
      const dir = await cacheDirectory();
      const { files } = await fs.readdir({ directory: Directory.Cache, path: '' });
      return files
        .filter((f) => f.type === 'file')
        .map((f) => `${dir}/${f.name}`)
        .sort();
    },
  } satisfies TemporaryFiles;
}

/** "file:///data/user/0/app/cache" → "/data/user/0/app/cache". */
export function pathOfFileUri(uri: string): string {
  const url = URL.canParse(uri) ? new URL(uri) : null;
  if (url?.protocol !== 'file:') throw new Error(`Not a file URI: ${uri}`);
  return decodeURIComponent(url.pathname);
}
