/*
 * Runs resumeAfterWallpaperRestart against an in-memory platform and a navigator that only records
 * routes. Each case stores a resume point first, then checks the returned boolean together with
 * the recorded routes. The platform must be installed before anything is saved or resumed, because
 * the code finds it through the locator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WallpaperResume } from '../gallery_activity/models/wallpaper_resume';
import { installPlatform, uninstallPlatform } from '../platform/locator';
import { createMemoryPlatform } from '../platform/memory_platform';
import { createMemoryWallpaper } from '../platform/wallpaper/memory_adapter';
import { resumeAfterWallpaperRestart } from './wallpaper_restart';

const gallery = '/gallery_1642770203';

function setUp(mayRestartApp: boolean) {
  const platform = createMemoryPlatform({ wallpaper: createMemoryWallpaper({ mayRestartApp }) });
  installPlatform(platform);
  const pushed: string[] = [];
  return { platform, pushed, navigator: { pushNamed: (route: string) => pushed.push(route) } };
}

// WallpaperResume.instance outlives a single test, so the gallery's point is claimed here, before
// the platform goes away.
afterEach(() => {
  WallpaperResume.instance.claim(gallery);
  uninstallPlatform();
});

describe('resumeAfterWallpaperRestart', () => {
  it('opens the gallery the user was in and offers the viewer point to its screen', async () => {
    const { navigator, pushed } = setUp(true);
    await WallpaperResume.instance.save(gallery, 5);
    expect(await resumeAfterWallpaperRestart(navigator, new Set([gallery]))).toBe(true);
    expect(pushed).toEqual([gallery]);
    expect(WallpaperResume.instance.claim(gallery)).toEqual({
      route: gallery,
      photoIndex: 5,
      notice: null,
    });
  });

  // The stored route is missing from the set of gallery routes, so the function returns false
  // before it offers the point or navigates.
  it('goes nowhere for a route that is no gallery of this app', async () => {
    const { navigator, pushed } = setUp(true);
    await WallpaperResume.instance.save('/gallery_removed', 5);
    expect(await resumeAfterWallpaperRestart(navigator, new Set([gallery]))).toBe(false);
    expect(pushed).toEqual([]);
  });

  it('reads nothing where setting a wallpaper never restarts the app', async () => {
    const { navigator, pushed, platform } = setUp(false);
    // Written straight to preferences, so a valid point for a known gallery exists and only
    // mayRestartApp can explain the false result.
    await platform.preferences.setString(
      'wallpaper_resume_point',
      JSON.stringify({ route: gallery, photoIndex: 1, savedAt: Date.now(), notice: null }),
    );
    expect(await resumeAfterWallpaperRestart(navigator, new Set([gallery]))).toBe(false);
    expect(pushed).toEqual([]);
    // The key is still there because the function returned before take() was reached.
    expect(await platform.preferences.keys()).toEqual(['wallpaper_resume_point']);
  });
});
