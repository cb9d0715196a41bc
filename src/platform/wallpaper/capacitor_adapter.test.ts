/*
 * Drives the Capacitor wallpaper adapter with a fake plugin that records the options it gets and
 * settles as each test dictates. The tests pin down what is forwarded and how the result is
 * reduced: applied must be exactly true to count, while a rejection reaches the caller. No file is
 * read, so the paths are plain strings.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorWallpaper } from './capacitor_adapter';
import type { WallpaperPlugin } from './wallpaper_plugin/definitions';

/**
 * Takes a function rather than a promise, so a rejection is created only once the adapter has
 * called the plugin and is awaiting it.
 */
function fakePlugin(answer: () => Promise<{ applied: boolean }>) {
  const sent: Parameters<WallpaperPlugin['setWallpaper']>[0][] = [];
  const plugin: WallpaperPlugin = {
    setWallpaper(options) {
      sent.push(options);
      return answer();
    },
  };
  return { plugin, sent };
}

describe('Capacitor wallpaper', () => {
  it.each(['home', 'lock', 'both'] as const)(
    'sends the path and the %s target in one call, never asking to go home',
    async (target) => {
      const { plugin, sent } = fakePlugin(async () => ({ applied: true }));
      const wallpaper = createCapacitorWallpaper(plugin);
      const path = '/data/user/0/com.lumatile.wallpapers/cache/cropped_image_7.jpg';
      expect(await wallpaper.setWallpaper(path, target, { goToHome: false })).toBe(true);
      // Comparing the whole list also catches a second call, such as one each for home and lock
      // when the target is 'both'.
      expect(sent).toEqual([{ path, target, goToHome: false }]);
    },
  );

  it('tells that setting a wallpaper may restart the app', () => {
    const { plugin } = fakePlugin(async () => ({ applied: true }));
    expect(createCapacitorWallpaper(plugin).mayRestartApp).toBe(true);
  });

  it('answers false when the plugin says the wallpaper was not applied', async () => {
    const { plugin } = fakePlugin(async () => ({ applied: false }));
    expect(
      await createCapacitorWallpaper(plugin).setWallpaper('/c/a.jpg', 'lock', { goToHome: false }),
    ).toBe(false);
  });

  it('answers false for an answer without a plain true', async () => {
    // JSON.parse returns any, which gets an answer without applied past the type check; undefined
    // === true then gives false.
    const { plugin } = fakePlugin(async () => JSON.parse('{}'));
    expect(
      await createCapacitorWallpaper(plugin).setWallpaper('/c/a.jpg', 'home', { goToHome: false }),
    ).toBe(false);
  });

  it('passes the service failure on as a rejection', async () => {
    const { plugin } = fakePlugin(() => Promise.reject(new Error('Cannot read /c/a.jpg')));
    await expect(
      createCapacitorWallpaper(plugin).setWallpaper('/c/a.jpg', 'both', { goToHome: false }),
    ).rejects.toThrow('Cannot read /c/a.jpg');
  });
});
