// Draws one Android picture: the mark's parts placed in an SVG of the output's exact size.
import sharp from 'sharp';
import { splitMark, type Mark } from './mark';
import { adaptiveLayerDp, androidColors, type AndroidPicture } from './resources';

const svgNs = 'http://www.w3.org/2000/svg';

/** `content` drawn at `scale` (of the mark's units) with its top left at (x, y). */
const placed = (content: string, x: number, y: number, scale: number): string =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${content}</g>`;

function layout(mark: Mark, picture: AndroidPicture): string {
  const { width, height } = picture;
  switch (picture.style) {
    case 'legacy': {
      // 2 dp clear on each side, as launcher icons before adaptive icons were drawn.
      const edge = (width * 44) / 48;
      return placed(mark.whole, (width - edge) / 2, (width - edge) / 2, edge / mark.size);
    }
    case 'round': {
      const radius = (width * 22) / 48;
      // The artwork as large against the circle as the adaptive icon's against its mask.
      const edge = (2 * radius * 64) / 72;
      const at = (width - edge) / 2;
      return `<circle cx="${width / 2}" cy="${width / 2}" r="${radius}" fill="${androidColors.primary}"/>${placed(mark.artwork, at, at, edge / mark.size)}`;
    }
    case 'foreground': {
      // The mark's square fills the 72 dp a mask shows; its artwork stays inside the safe circle.
      const edge = (width * 72) / adaptiveLayerDp;
      const at = (width - edge) / 2;
      return placed(mark.artwork, at, at, edge / mark.size);
    }
    case 'splash': {
      const edge = Math.round(Math.min(width, height) * 0.3);
      return `<rect width="${width}" height="${height}" fill="${androidColors.background}"/>${placed(mark.whole, (width - edge) / 2, (height - edge) / 2, edge / mark.size)}`;
    }
  }
}

export async function renderAndroidPicture(
  svg: Uint8Array,
  picture: AndroidPicture,
): Promise<Uint8Array> {
  const mark = splitMark(new TextDecoder().decode(svg));
  const { width, height } = picture;
  const composed = `<svg xmlns="${svgNs}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${layout(mark, picture)}</svg>`;
  return sharp(Buffer.from(composed)).png({ compressionLevel: 9 }).toBuffer();
}
