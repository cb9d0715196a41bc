import type { ByteStore } from './byte_store';
import { normaliseDirectory, resolveFilePath } from './paths';
import { FileNotFoundError, type TemporaryFiles, TemporaryDirectoryUnavailableError } from './port';

export interface TemporaryFilesOptions {
  /** The directory; null when the platform has none. */
  readonly directory: string | null;
  /** Where file content lives; null when the platform offers no storage. */
  readonly store: ByteStore | null;
}

// The file semantics shared by the web and in-memory adapters; only the store differs.
export function createTemporaryFiles(options: TemporaryFilesOptions): TemporaryFiles {
  const directory = options.directory === null ? null : normaliseDirectory(options.directory);
  const { store } = options;

  const ready = (): { directory: string; store: ByteStore } => {
    if (directory === null || store === null) throw new TemporaryDirectoryUnavailableError();
    return { directory, store };
  };
  const inDirectory = (dir: string) => (key: string) => key.startsWith(`${dir}/`);

  return {
    async getTemporaryDirectory() {
      const { directory: dir, store: s } = ready();
      try {
        // Open the store so a storage that cannot open fails here, where callers expect it;
        // opening alone spares a read transaction before the caller's write.
        if (s.open) await s.open();
        else await s.keys();
      } catch (error) {
        throw new TemporaryDirectoryUnavailableError({ cause: error });
      }
      return dir;
    },
    async writeFile(path, bytes) {
      const { directory: dir, store: s } = ready();
      await s.put(resolveFilePath(dir, path), bytes);
    },
    async readFile(path) {
      const { directory: dir, store: s } = ready();
      const bytes = await s.get(resolveFilePath(dir, path));
      if (bytes === undefined) throw new FileNotFoundError(path);
      return bytes;
    },
    async exists(path) {
      const { directory: dir, store: s } = ready();
      return (await s.get(resolveFilePath(dir, path))) !== undefined;
    },
    async delete(path) {
      const { directory: dir, store: s } = ready();
      if (!(await s.delete(resolveFilePath(dir, path)))) throw new FileNotFoundError(path);
    },
    async list() {
      const { directory: dir, store: s } = ready();
      return (await s.keys()).filter(inDirectory(dir)).sort();
    },
  } satisfies TemporaryFiles;
}
