/*
 * Checks how the in-memory platform connects its adapters: wallpaper and share must read files
 * from the same store the platform exposes, whether that is the default or an override.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './memory_platform';
import { createMemoryTemporaryFiles } from './temporary_files/memory_adapter';
import { createMemoryDeviceInfo } from './device_info/memory_adapter';

describe('memory platform', () => {
  it('wires wallpaper and share to its temporary files', async () => {
    const p = createMemoryPlatform();
    const dir = await p.temporaryFiles.getTemporaryDirectory();
    await p.temporaryFiles.writeFile(`${dir}/cropped_image_1.jpg`, new Uint8Array([1]));
    // The path was written through the platform's own store, so the byte 1 recorded below proves
    // the wallpaper adapter read from there.
    await p.wallpaper.setWallpaper(`${dir}/cropped_image_1.jpg`, 'lock', { goToHome: false });
    await p.share.shareFiles([{ path: `${dir}/cropped_image_1.jpg` }]);
    expect(p.wallpaper.applied.map((a) => Array.from(a.bytes ?? []))).toEqual([[1]]);
    expect(p.share.shared).toHaveLength(1);
  });

  it('puts overrides in place, typed as given, and reads files through an overridden store', async () => {
    const temporaryFiles = createMemoryTemporaryFiles({ directory: '/cache' });
    const p = createMemoryPlatform({
      temporaryFiles,
      deviceInfo: createMemoryDeviceInfo({ androidSdkInt: 19 }),
    });
    expect(await p.deviceInfo.androidSdkInt()).toBe(19);
    // Written through the local variable rather than the platform, which works only if the
    // override is the store the wallpaper adapter was given.
    await temporaryFiles.writeFile('/cache/a.jpg', new Uint8Array([2]));
    await expect(
      p.wallpaper.setWallpaper('/cache/a.jpg', 'home', { goToHome: false }),
    ).resolves.toBe(true);
    expect(p.temporaryFiles.files.size).toBe(1);
    expect(p.wallpaper.applied[0]?.bytes).toEqual(new Uint8Array([2]));
  });
});
