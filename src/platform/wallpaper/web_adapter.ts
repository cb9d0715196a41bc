import {
  type DownloadEnvironment,
  browserDownloadEnvironment,
  startDownload,
} from '../shared/download';
import { extensionOf, fileNameOf, mimeTypeForFileName, sniffImageType } from '../shared/file_types';
import { safeFileName } from '../shared/safe_file_name';
import type { TemporaryFiles } from '../temporary_files/port';
import type { Wallpaper, WallpaperTarget } from './port';

export interface WebWallpaperOptions {
  readonly temporaryFiles: TemporaryFiles;
  /** Names the download when the picture has no title ("Lumatile - home screen.png"). */
  readonly appName: string;
  readonly download?: DownloadEnvironment;
}

const targetLabels: Readonly<Record<WallpaperTarget, string>> = {
  home: 'home screen',
  lock: 'lock screen',
  both: 'home and lock screen',
};

/**
 * A browser cannot change the device's wallpaper: it saves the framed picture as a download
 * named after the picture and its target ("3 pt (224) - home screen.png"), for the user to
 * set by hand. Answers 'saved' once the download has started, false when it cannot start.
 */
export function createWebWallpaper(options: WebWallpaperOptions): Wallpaper {
  return {
    async setWallpaper(filePath, target, callOptions) {
      const bytes = await options.temporaryFiles.readFile(filePath);
      const name = fileNameOf(filePath);
      // Name the download after what the bytes are: a cropped picture is PNG whatever its path says.
      const type = sniffImageType(bytes) ?? {
        mimeType: mimeTypeForFileName(name),
        extension: extensionOf(name) || 'png',
      };
      const fileName = safeFileName(callOptions.title ?? '', type.extension, {
        fallback: options.appName,
        tail: ` - ${targetLabels[target]}`,
      });
      const started = startDownload(
        bytes,
        fileName,
        type.mimeType,
        options.download ?? browserDownloadEnvironment(),
      );
      return started ? 'saved' : false;
    },
  } satisfies Wallpaper;
}
