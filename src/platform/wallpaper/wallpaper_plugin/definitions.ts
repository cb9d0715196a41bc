import type { WallpaperTarget } from '../port';

export const wallpaperPluginName = 'LumatileWallpaper';

export interface SetWallpaperOptions {
  /** A file the app's own process can read (the crop's output in the cache directory). */
  path: string;
  target: WallpaperTarget;
  goToHome: boolean;
}

export interface SetWallpaperResult {
  applied: boolean;
}

/** Our own plugin (android/.../wallpaper/WallpaperPlugin.java). */
export interface WallpaperPlugin {
  /**
   * Sets the picture at `path` for the target in one call, scaled down first only when it is
   * larger than the screen. `applied` is false when the picture is unusable (cut off, not a
   * picture), the device forbids wallpapers or it kept its old lock-screen wallpaper; rejects
   * when the file cannot be read or setting it fails (the service, memory). Settles once.
   */
  setWallpaper(options: SetWallpaperOptions): Promise<SetWallpaperResult>;
}
