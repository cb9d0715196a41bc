import { registerPlugin } from '@capacitor/core';
import type { Wallpaper } from './port';
import { type WallpaperPlugin, wallpaperPluginName } from './wallpaper_plugin/definitions';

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
