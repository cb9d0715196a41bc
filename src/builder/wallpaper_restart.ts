import { platform } from '../platform/locator';

export interface NamedNavigator {
  pushNamed(route: string): unknown;
}

/**
 * At start, after a restart that setting a wallpaper caused (Android may recreate the activity
 * when the wallpaper's colours change): back to the gallery, whose screen then opens the viewer
 * where the user was. Where the wallpaper service never restarts the app there is nothing to
 * read, and the module that keeps the point is not even loaded.
 */
export async function resumeAfterWallpaperRestart(
  navigator: NamedNavigator,
  galleryRoutes: ReadonlySet<string>,
): Promise<boolean> {
  if (platform().wallpaper.mayRestartApp !== true) return false;
  const { WallpaperResume } = await import('../gallery_activity/models/wallpaper_resume');
  let point;
  try {
    point = await WallpaperResume.instance.take();
  } catch {
    return false;
  }
  if (point === null || !galleryRoutes.has(point.route)) return false;
  WallpaperResume.instance.offer(point);
  navigator.pushNamed(point.route);
  return true;
}
