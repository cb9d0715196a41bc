// The platform's wallpaper service: set the wallpaper from an image file.
export type WallpaperTarget = 'home' | 'lock' | 'both';

export interface SetWallpaperOptions {
  /** Whether the platform should switch to the home screen afterwards; the app always says no. */
  readonly goToHome: boolean;
  /** The picture's title as the app shows it; names the file where the picture is saved instead. */
  readonly title?: string;
}

/**
 * true: applied. false: not applied. 'saved': the platform cannot apply a wallpaper and saved
 * the picture for the user to set by hand (a browser's download).
 */
export type WallpaperAnswer = boolean | 'saved';

export interface Wallpaper {
  /**
   * True where applying a wallpaper may restart the app: Android 12 and later may recreate the
   * activity when the wallpaper's colours change, which reloads the page. Absent: it does not.
   */
  readonly mayRestartApp?: boolean;
  /** What became of the picture; rejects when the service fails. */
  setWallpaper(
    filePath: string,
    target: WallpaperTarget,
    options: SetWallpaperOptions,
  ): Promise<WallpaperAnswer>;
}
