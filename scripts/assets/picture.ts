// Renders one configured picture: its gallery's motif, seeded by its asset name.
import { renditionSizes } from '../../src/platform/asset_bundle/renditions';
import type { PictureJob } from './manifest';
import { pictureLayers } from './motifs';
import { WALLPAPER, encode, type Encoded } from './render';

export function renderPicture(job: PictureJob): Promise<Encoded> {
  return encode(
    pictureLayers(job.gallery, job.assetName, WALLPAPER),
    job.assetName,
    renditionSizes,
    WALLPAPER,
  );
}
