// The platform's wallpaper service: set the wallpaper from an image file.
export type WallpaperTarget = 'home' | 'lock' | 'both';

export interface SetWallpaperOptions {
  /** Whether the platform should switch to the home screen afterwards; the app always says no. */
  readonly goToHome: boolean;
}

export interface Wallpaper {
  /**
   * True where applying a wallpaper may restart the app: Android 12 and later may recreate the
   * activity when the wallpaper's colours change, which reloads the page. Absent: it does not.
   */
  readonly mayRestartApp?: boolean;
  /** True when the wallpaper was applied, false when not; rejects when the service fails. */
  setWallpaper(
    filePath: string,
    target: WallpaperTarget,
    options: SetWallpaperOptions,
  ): Promise<boolean>;
}
