// Draws one app icon from the SVG mark.
import sharp from 'sharp';
import { appColors, maskableMarkScale, type AppIcon } from './icons';

const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

export async function renderAppIcon(svg: Uint8Array, icon: AppIcon): Promise<Uint8Array> {
  const markSize =
    icon.style === 'maskable' ? Math.round(icon.size * maskableMarkScale) : icon.size;
  // Rasterised at the size it is shown (not scaled from a bitmap), so small icons stay sharp.
  const { width = markSize, height = markSize } = await sharp(svg).metadata();
  const mark = await sharp(svg, { density: (72 * markSize) / Math.max(width, height) })
    .resize(markSize, markSize, { fit: 'contain', background: transparent })
    .png({ compressionLevel: 9 })
    .toBuffer();
  if (icon.style === 'any') return mark;
  const offset = Math.round((icon.size - markSize) / 2);
  return sharp({
    create: { width: icon.size, height: icon.size, channels: 4, background: appColors.backdrop },
  })
    .composite([{ input: mark, left: offset, top: offset }])
    .flatten({ background: appColors.backdrop })
    .png({ compressionLevel: 9 })
    .toBuffer();
}
