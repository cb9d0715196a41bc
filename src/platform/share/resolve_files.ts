/*
 * Turns the files a caller wants to share into records complete with name, MIME type, download
 * name and content, filling gaps from the path or the name, so that a share sheet needs no further
 * reads.
 */
import { fileNameOf, mimeTypeForFileName } from '../shared/file_types';
import { safeWholeFileName } from '../shared/safe_file_name';
import type { TemporaryFiles } from '../temporary_files/port';
import type { ShareFile } from './port';

export interface ResolvedShareFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  /** Made safe for a file system: it comes from a title, not from a path. */
  readonly downloadName: string;
  readonly bytes: Uint8Array;
}

export async function resolveShareFiles(
  files: readonly ShareFile[],
  temporaryFiles: TemporaryFiles,
): Promise<ResolvedShareFile[]> {
  if (files.length === 0) throw new Error('Nothing to share: no files given');
  // The reads run side by side and the result keeps the order of `files`; one failed read rejects
  // the whole call.
  return Promise.all(
    files.map(async (file) => {
      const name = file.name ?? fileNameOf(file.path);
      return {
        path: file.path,
        name,
        mimeType: file.mimeType ?? mimeTypeForFileName(name),
        downloadName: file.downloadName === undefined ? name : safeWholeFileName(file.downloadName),
        bytes: await temporaryFiles.readFile(file.path),
      };
    }),
  );
}
