// What the service worker keeps for offline use, worked out from the gallery configuration.
import type { GalleryAssets } from '../../src/builder/config/gallery_assets.ts';
import { renditionPath } from '../../src/platform/asset_bundle/renditions.ts';

/**
 * The pictures installed with the app: each gallery's cover as the dashboard shows it and each
 * photo's grid tile. Full-size pictures are cached only once viewed (they are ~14 times larger).
 */
export function precachedPictures(galleries: readonly GalleryAssets[]): string[] {
  const files = new Set<string>();
  for (const gallery of galleries) {
    files.add(renditionPath(gallery.cover, 'cover'));
    for (const photo of gallery.photos) files.add(renditionPath(photo.assetName, 'tile'));
  }
  return [...files];
}

/** How many full-size pictures the app has: the bound of the viewed pictures' cache. */
export function fullSizePictureCount(galleries: readonly GalleryAssets[]): number {
  return new Set(galleries.flatMap((g) => [g.cover, ...g.photos.map((p) => p.assetName)])).size;
}

/** Same-origin full-size pictures (the viewer's, the crop's and the share's), by URL. */
export const fullSizePicturePattern = /\/downloaded_assets\/[^?#]+\.jpe?g$/i;

/** Prefix of the caches of viewed pictures; the rest of the name is the pictures' version. */
export const pictureCachePrefix = 'lumatile-pictures-';

/**
 * Worker code that, on activation, deletes the caches of viewed pictures of any other version,
 * so pictures of an older build are never shown beside the new build's tiles.
 */
export function staleCacheCleanup(current: string): string {
  if (!current.startsWith(pictureCachePrefix)) {
    throw new Error(`cache name "${current}" does not start with "${pictureCachePrefix}"`);
  }
  return `self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(
        names
          .filter((name) => name.startsWith(${JSON.stringify(pictureCachePrefix)}) && name !== ${JSON.stringify(current)})
          .map((name) => caches.delete(name)),
      ),
    ),
  );
});
`;
}
