// The platform's wallpaper service: set the wallpaper from an image file.
export type WallpaperTarget = 'home' | 'lock' | 'both';

export interface SetWallpaperOptions {
  /** Whether the platform should switch to the home screen afterwards; the app always says no. */
  readonly goToHome: boolean;
}

export interface Wallpaper {
  /** True when the wallpaper was applied, false when not; rejects when the service fails. */
  setWallpaper(
    filePath: string,
    target: WallpaperTarget,
    options: SetWallpaperOptions,
  ): Promise<boolean>;
}
