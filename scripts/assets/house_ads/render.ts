// Draws a house ad's picture from a gallery motif: at wallpaper scale, where the motifs'
// sizes and blurs were made for, then reduced to the creative's size.
import sharp from 'sharp';
import { pictureLayers } from '../motifs';
import { WALLPAPER, rasteriseLayers } from '../render';
import type { HouseAdArt } from './creatives';

export async function renderHouseAdArt(art: HouseAdArt): Promise<Uint8Array> {
  const scale = WALLPAPER.width / Math.min(art.width, art.height);
  const canvas = {
    width: Math.round(art.width * scale),
    height: Math.round(art.height * scale),
  };
  const pixels = await rasteriseLayers(
    pictureLayers(art.motif, `house_ads/${art.file}`, canvas),
    canvas,
  );
  return sharp(pixels, { raw: { ...canvas, channels: 3 } })
    .resize(art.width, art.height, { fit: 'fill', kernel: 'lanczos3' })
    .webp({ quality: 85, effort: 4 })
    .toBuffer();
}
