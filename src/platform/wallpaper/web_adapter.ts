import {
  type DownloadEnvironment,
  browserDownloadEnvironment,
  startDownload,
} from '../shared/download';
import { extensionOf, fileNameOf, mimeTypeForFileName, sniffImageType } from '../shared/file_types';
import type { TemporaryFiles } from '../temporary_files/port';
import type { Wallpaper, WallpaperTarget } from './port';

export interface WebWallpaperOptions {
  readonly temporaryFiles: TemporaryFiles;
  /** Names the download, e.g. "Lumatile-home-wallpaper.png". */
  readonly appName: string;
  readonly download?: DownloadEnvironment;
}

const targetLabels: Readonly<Record<WallpaperTarget, string>> = {
  home: 'home',
  lock: 'lock',
  both: 'home-and-lock',
};

/**
 * A browser cannot change the device's wallpaper: it saves the framed picture as a
 * download the user can set. True once the download has started.
 */
export function createWebWallpaper(options: WebWallpaperOptions): Wallpaper {
  return {
    async setWallpaper(filePath, target) {
      const bytes = await options.temporaryFiles.readFile(filePath);
      const name = fileNameOf(filePath);
      // Name the download after what the bytes are: a cropped picture is PNG whatever its path says.
      const type = sniffImageType(bytes) ?? {
        mimeType: mimeTypeForFileName(name),
        extension: extensionOf(name) || 'png',
      };
      const fileName = `${safeName(options.appName)}-${targetLabels[target]}-wallpaper.${type.extension}`;
      return startDownload(
        bytes,
        fileName,
        type.mimeType,
        options.download ?? browserDownloadEnvironment(),
      );
    },
  } satisfies Wallpaper;
}

function safeName(appName: string): string {
  return appName.replace(/[\\/:*?"<>|\s]+/g, '-') || 'wallpaper';
}
