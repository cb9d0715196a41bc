import type { TemporaryFiles } from '../temporary_files/port';
import type { SetWallpaperOptions, Wallpaper, WallpaperAnswer, WallpaperTarget } from './port';

export interface AppliedWallpaper {
  readonly filePath: string;
  readonly target: WallpaperTarget;
  readonly options: SetWallpaperOptions;
  /** The file's content when a temporary-files store was given, else null. */
  readonly bytes: Uint8Array | null;
}

export interface MemoryWallpaper extends Wallpaper {
  /** Every call that reached the service, also those answered false or failed. */
  readonly applied: readonly AppliedWallpaper[];
  /** What later calls answer: true (default), false, 'saved' (as a browser does), or a failure. */
  answerWith(answer: WallpaperAnswer | Error): void;
}

export interface MemoryWallpaperOptions {
  /** When given, the file is read like a real service would; a missing file fails the call. */
  readonly temporaryFiles?: TemporaryFiles;
  /** As the device's service says; default false. */
  readonly mayRestartApp?: boolean;
}

export function createMemoryWallpaper(options: MemoryWallpaperOptions = {}): MemoryWallpaper {
  const applied: AppliedWallpaper[] = [];
  let answer: WallpaperAnswer | Error = true;

  const wallpaper: MemoryWallpaper = {
    mayRestartApp: options.mayRestartApp ?? false,
    applied,
    answerWith(next) {
      answer = next;
    },
    async setWallpaper(filePath, target, callOptions) {
      const current = answer;
      const bytes = options.temporaryFiles ? await options.temporaryFiles.readFile(filePath) : null;
      applied.push({ filePath, target, options: { ...callOptions }, bytes });
      if (current instanceof Error) throw current;
      return current;
    },
  };
  return wallpaper satisfies Wallpaper;
}
