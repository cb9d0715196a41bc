import { createMapByteStore } from './byte_store';
import type { TemporaryFiles } from './port';
import { createTemporaryFiles } from './temporary_files';

export interface MemoryTemporaryFiles extends TemporaryFiles {
  /** Path to content, as stored now. */
  readonly files: ReadonlyMap<string, Uint8Array>;
}

export interface MemoryTemporaryFilesOptions {
  /** Default "/tmp/lumatile"; null makes the platform report no temporary directory. */
  readonly directory?: string | null;
}

export function createMemoryTemporaryFiles(
  options: MemoryTemporaryFilesOptions = {},
): MemoryTemporaryFiles {
  const store = createMapByteStore();
  const files = createTemporaryFiles({
    directory: options.directory === undefined ? '/tmp/lumatile' : options.directory,
    store,
  });
  return { ...files, files: store.entries } satisfies MemoryTemporaryFiles;
}
