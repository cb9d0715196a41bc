import { createIndexedDbByteStore } from './indexed_db_store';
import type { TemporaryFiles } from './port';
import { createTemporaryFiles } from './temporary_files';

export interface WebTemporaryFilesOptions {
  /** Default "/tmp/lumatile". */
  readonly directory?: string;
  /** Default "lumatile_temporary_files". */
  readonly databaseName?: string;
  /** Default the browser's `indexedDB`; without one there is no temporary directory. */
  readonly indexedDB?: IDBFactory | null;
}

// Files survive reloads, as files in an app's cache directory survive restarts.
export function createWebTemporaryFiles(options: WebTemporaryFilesOptions = {}): TemporaryFiles {
  const factory = options.indexedDB === undefined ? browserIndexedDb() : options.indexedDB;
  const store =
    factory === null
      ? null
      : createIndexedDbByteStore({
          databaseName: options.databaseName ?? 'lumatile_temporary_files',
          storeName: 'files',
          indexedDB: factory,
        });
  return createTemporaryFiles({
    directory: options.directory ?? '/tmp/lumatile',
    store,
  }) satisfies TemporaryFiles;
}

function browserIndexedDb(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null;
  } catch {
    // Reading indexedDB itself throws where the browser forbids storage.
    return null;
  }
}
