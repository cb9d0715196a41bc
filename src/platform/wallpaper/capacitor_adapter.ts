import { registerPlugin } from '@capacitor/core';
import type { Wallpaper, WallpaperTarget } from './port';

/** Our own plugin (android/.../WallpaperPlugin.java). */
export interface WallpaperPlugin {
  /**
   * Decodes the picture at `path` to the screen's size and sets it in one call for the
   * target. `applied` is false when the picture cannot be decoded or the device kept its old
   * lock-screen wallpaper; rejects when the file cannot be read or the service refuses.
   */
  setWallpaper(options: {
    path: string;
    target: WallpaperTarget;
    goToHome: boolean;
  }): Promise<{ applied: boolean }>;
}

export const wallpaperPluginName = 'LumatileWallpaper';

export function createCapacitorWallpaper(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>(wallpaperPluginName),
): Wallpaper {
  return {
    mayRestartApp: true,
    async setWallpaper(filePath, target, options) {
      const { applied } = await plugin.setWallpaper({
        path: filePath,
        target,
        goToHome: options.goToHome,
      });
      // Anything but a plain true (an old plugin build answering nothing) is no success.
      return applied === true;
    },
  } satisfies Wallpaper;
}
