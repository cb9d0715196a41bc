import { platform } from '../../platform/locator';
import type { ShareOutcome, ShareSheet } from '../../platform/share/port';
import type { TemporaryFiles } from '../../platform/temporary_files/port';

/** What sharing needs of the platform. */
export interface ShareServices {
  readonly temporaryFiles: TemporaryFiles;
  readonly share: ShareSheet;
}

/** A name that is one plain file inside the temporary directory, never a path out of it. */
export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
  constructor(fileName: string) {
    super(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
}

export function assertPlainFileName(fileName: string): string {
  const unsafe =
    fileName === '' ||
    fileName === '.' ||
    fileName === '..' ||
    fileName.includes('/') ||
    fileName.includes('\\') ||
    fileName.includes('\0');
  if (unsafe) {
    throw new UnsafeFileNameError(fileName);
  }
  return fileName;
}

/** Hands bytes to the share sheet through a file in the temporary directory. */
export const ShareHelper = {
  /**
   * Writes `bytes` as `name` in the temporary directory (replacing it) and shares that one file;
   * a platform that saves it instead names it `downloadName` when given.
   */
  async shareBytes(
    bytes: Uint8Array,
    name: string,
    services: ShareServices = platform(),
    downloadName?: string,
  ): Promise<ShareOutcome> {
    const fileName = assertPlainFileName(name);
    const directory = await services.temporaryFiles.getTemporaryDirectory();
    const path = `${directory}/${fileName}`;
    await services.temporaryFiles.writeFile(path, bytes);
    return services.share.shareFiles([
      downloadName === undefined ? { path } : { path, downloadName },
    ]);
  },
};
