// The pictures to generate, read from the gallery configuration.
import { galleryAssets, type GalleryAssets } from '../../src/builder/config/gallery_assets';
import { renditionPath } from '../../src/platform/asset_bundle/renditions';

export interface PictureJob {
  /** Asset path as the configuration names it, relative to `public/`. */
  readonly assetName: string;
  readonly gallery: number;
  readonly role: 'photo' | 'cover';
  /** Output files relative to `public/`. */
  readonly outputs: { readonly full: string; readonly tile: string; readonly cover: string };
}

export const OUTPUT_ROOT = 'downloaded_assets';

function checkedName(name: string): string {
  // Names come from configuration and become write paths: keep them inside the output folder.
  const parts = name.split('/');
  if (
    parts[0] !== OUTPUT_ROOT ||
    parts.length < 2 ||
    parts.some((p) => p === '' || p === '.' || p === '..') ||
    !/\.jpe?g$/i.test(name)
  ) {
    throw new Error(`unexpected asset name "${name}": expected ${OUTPUT_ROOT}/.../<name>.jpg`);
  }
  return name;
}

export function buildJobs(galleries: readonly GalleryAssets[] = galleryAssets): PictureJob[] {
  const jobs = new Map<string, PictureJob>();
  galleries.forEach((g, gallery) => {
    const entries = [
      { name: g.cover, role: 'cover' as const },
      ...g.photos.map((p) => ({ name: p.assetName, role: 'photo' as const })),
    ];
    for (const { name, role } of entries) {
      if (jobs.has(name)) continue;
      const assetName = checkedName(name);
      jobs.set(assetName, {
        assetName,
        gallery,
        role,
        outputs: {
          full: assetName,
          tile: renditionPath(assetName, 'tile'),
          cover: renditionPath(assetName, 'cover'),
        },
      });
    }
  });
  return [...jobs.values()];
}
