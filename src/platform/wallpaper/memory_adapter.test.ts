/*
 * Runs the in-memory wallpaper through a success, a refusal, a service failure and a missing file,
 * using real in-memory temporary files. One wallpaper instance is shared by all four calls, so
 * their order matters to the final record.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTemporaryFiles } from '../temporary_files/memory_adapter';
import { createMemoryWallpaper } from './memory_adapter';

describe('memory wallpaper', () => {
  it('records each call with its target and answers as told', async () => {
    const temporaryFiles = createMemoryTemporaryFiles();
    await temporaryFiles.writeFile('/tmp/lumatile/c.jpg', new Uint8Array([5]));
    const wallpaper = createMemoryWallpaper({ temporaryFiles });

    await expect(
      wallpaper.setWallpaper('/tmp/lumatile/c.jpg', 'both', { goToHome: false }),
    ).resolves.toBe(true);
    // An answer holds for later calls until it is replaced.
    wallpaper.answerWith(false);
    await expect(
      wallpaper.setWallpaper('/tmp/lumatile/c.jpg', 'lock', { goToHome: false }),
    ).resolves.toBe(false);
    wallpaper.answerWith(new Error('service died'));
    await expect(
      wallpaper.setWallpaper('/tmp/lumatile/c.jpg', 'home', { goToHome: false }),
    ).rejects.toThrow('service died');
    // The file is read before the call is recorded or answered, so the missing file wins over the
    // "service died" answer still in force, and applied ends with three entries, not four.
    await expect(
      wallpaper.setWallpaper('/tmp/lumatile/missing.jpg', 'home', { goToHome: false }),
    ).rejects.toThrow('No such file');

    expect(
      wallpaper.applied.map((a) => [a.target, a.options.goToHome, Array.from(a.bytes ?? [])]),
    ).toEqual([
      ['both', false, [5]],
      ['lock', false, [5]],
      ['home', false, [5]],
    ]);
  });
});
