/*
 * Follows a picture from the in-memory temporary files through the web wallpaper to a simulated
 * browser download. The fake environment keeps each blob under its object URL, and a click handler
 * on the document matches the clicked link back to that blob. The tests then compare the
 * download's name, type and bytes, and check the outcomes when there is no document or no file.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadEnvironment } from '../shared/download';
import { readBlobBytes } from '../shared/read_blob';
import { FileNotFoundError } from '../temporary_files/port';
import { createMemoryTemporaryFiles } from '../temporary_files/memory_adapter';
import { createWebWallpaper } from './web_adapter';

/**
 * Stored below under a .jpg path, so the expected image/png type and .png extension can only come
 * from the content.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

function downloads(doc: Document | null = document): {
  env: DownloadEnvironment;
  saved: { name: string; blob: Blob }[];
} {
  const saved: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  const env: DownloadEnvironment = {
    document: doc,
    createObjectURL: (blob) => {
      const url = `blob:t/${blobs.size}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: () => undefined,
    // The callback is dropped, so work scheduled for after the download does not run during a
    // test.
    setTimeout: () => undefined,
  };
  // Set on the global document even when doc is null, and replaced by the next downloads() call,
  // so clicks go to the newest saved list. Cancelling the default action keeps the test page from
  // following the link.
  document.onclick = (event) => {
    const link = event.target as HTMLAnchorElement;
    event.preventDefault();
    saved.push({ name: link.download, blob: blobs.get(link.getAttribute('href') ?? '') as Blob });
  };
  return { env, saved };
}

describe('web wallpaper', () => {
  // In the fourth row the slash, the colon and the opening quote each become an underscore, while
  // the closing quote and question mark together leave just one. The last row has no title, so the
  // app name takes its place.
  it.each([
    ['home', '3 pt (224)', '3 pt (224) - home screen.png'],
    ['lock', '3 pt (224)', '3 pt (224) - lock screen.png'],
    ['both', '3 pt (224)', '3 pt (224) - home and lock screen.png'],
    ['home', 'Dusk / dawn: "best"?', 'Dusk _ dawn_ _best_ - home screen.png'],
    ['lock', undefined, 'Lumatile - lock screen.png'],
  ] as const)(
    'saves the %s wallpaper of %j as %j, named by its content, and says it saved it',
    async (target, title, expected) => {
      const temporaryFiles = createMemoryTemporaryFiles();
      await temporaryFiles.writeFile('/tmp/lumatile/cropped_image_42.jpg', png);
      const { env, saved } = downloads();
      const wallpaper = createWebWallpaper({ temporaryFiles, appName: 'Lumatile', download: env });

      await expect(
        wallpaper.setWallpaper('/tmp/lumatile/cropped_image_42.jpg', target, {
          goToHome: false,
          ...(title === undefined ? {} : { title }),
        }),
      ).resolves.toBe('saved');
      expect(saved.map((s) => s.name)).toEqual([expected]);
      expect(saved[0]?.blob.type).toBe('image/png');
      expect(Array.from(await readBlobBytes(saved[0]?.blob as Blob))).toEqual(Array.from(png));
      // The caller removes the file; the service leaves it.
      expect(await temporaryFiles.exists('/tmp/lumatile/cropped_image_42.jpg')).toBe(true);
    },
  );

  it('answers false when the browser cannot save, and fails when the file is missing', async () => {
    const temporaryFiles = createMemoryTemporaryFiles();
    await temporaryFiles.writeFile('/tmp/lumatile/a.jpg', png);
    const noDocument = createWebWallpaper({
      temporaryFiles,
      appName: 'Lumatile',
      download: downloads(null).env,
    });
    await expect(
      noDocument.setWallpaper('/tmp/lumatile/a.jpg', 'home', { goToHome: false }),
    ).resolves.toBe(false);
    // The same wallpaper without a document rejects here instead of answering false, because the
    // file is read before the download is tried.
    await expect(
      noDocument.setWallpaper('/tmp/lumatile/gone.jpg', 'home', { goToHome: false }),
    ).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
