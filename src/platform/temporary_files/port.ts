// The app's temporary directory: where cropped and shared pictures are written before
// they are handed to the wallpaper service or the share sheet.
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/"; rejects with `TemporaryDirectoryUnavailableError`. */
  getTemporaryDirectory(): Promise<string>;
  /** Creates the file or replaces its whole content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects with `FileNotFoundError` when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Rejects with `FileNotFoundError` when there is no such file. */
  delete(path: string): Promise<void>;
  /** Paths of every file in the directory, sorted. */
  list(): Promise<string[]>;
}

export class TemporaryDirectoryUnavailableError extends Error {
  override readonly name = 'TemporaryDirectoryUnavailableError';
  constructor(options?: { cause?: unknown }) {
    super('Unable to get temporary directory', options);
  }
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  readonly path: string;
  constructor(path: string) {
    super(`No such file: ${path}`);
    this.path = path;
  }
}

/** A path that does not lie inside the temporary directory. */
export class InvalidTemporaryPathError extends Error {
  override readonly name = 'InvalidTemporaryPathError';
  constructor(path: string, directory: string) {
    super(`Not a file in ${directory}: ${path}`);
  }
}
