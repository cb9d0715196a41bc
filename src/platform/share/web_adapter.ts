import {
  type DownloadEnvironment,
  browserDownloadEnvironment,
  startDownload,
} from '../shared/download';
import type { TemporaryFiles } from '../temporary_files/port';
import type { ShareSheet } from './port';
import { resolveShareFiles } from './resolve_files';

/** The parts of `navigator` the Web Share API offers; either may be missing. */
export interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

export interface WebShareSheetOptions {
  readonly temporaryFiles: TemporaryFiles;
  readonly navigator?: WebShareNavigator;
  readonly download?: DownloadEnvironment;
}

/** The Web Share API with files where the browser takes them, else a download of each file. */
export function createWebShareSheet(options: WebShareSheetOptions): ShareSheet {
  const nav: WebShareNavigator =
    options.navigator ?? (typeof navigator === 'undefined' ? {} : navigator);

  return {
    async shareFiles(files, shareOptions = {}) {
      const resolved = await resolveShareFiles(files, options.temporaryFiles);
      const data: ShareData = {
        files: resolved.map(
          (f) => new File([new Uint8Array(f.bytes)], f.name, { type: f.mimeType }),
        ),
        ...(shareOptions.text === undefined ? {} : { text: shareOptions.text }),
      };
      if (nav.share && nav.canShare?.(data)) {
        try {
          await nav.share.call(nav, data);
          return 'shared';
        } catch (error) {
          if (isDomError(error, 'AbortError')) return 'dismissed';
          // NotAllowedError (the tap's user activation ran out while the picture loaded) and
          // the like: the user still gets the file, as a download.
        }
      }
      const env = options.download ?? browserDownloadEnvironment();
      const saved = resolved.map((f) => startDownload(f.bytes, f.downloadName, f.mimeType, env));
      if (!saved.every(Boolean))
        throw new Error('The browser could neither share nor save the file');
      return 'downloaded';
    },
  } satisfies ShareSheet;
}

function isDomError(error: unknown, name: string): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    (error as { name: unknown }).name === name
  );
}
