// Turns a picture's layers into the wallpaper JPEG and its square WebP renditions.
import sharp from 'sharp';
import type { Canvas, Layer } from './motifs/types';
import { hashString } from './prng';
import { document } from './svg';

export const WALLPAPER: Canvas = { width: 1440, height: 2560 };

export interface Encoded {
  readonly full: Buffer;
  readonly tile: Buffer;
  readonly cover: Buffer;
}

// Blurred sheets are drawn small enough that the blur left to do is at most this many pixels.
const REDUCED_SIGMA = 2.5;

interface Reduction {
  /** Size of the drawn sheet, padding included, and the padding on each side. */
  readonly width: number;
  readonly height: number;
  readonly pad: number;
  readonly sigma: number;
}

export interface SheetDocument {
  readonly svg: string;
  readonly reduction?: Reduction;
}

/** How a blurred sheet is drawn: shrunk per axis so one isotropic blur stands for [sx, sy]. */
function reduction(
  blur: number | readonly [number, number],
  canvas: Canvas,
): { r: Reduction; viewBox: string } {
  const [sx, sy] = typeof blur === 'number' ? [blur, blur] : blur;
  const sigma = Math.max(0.3, Math.min(REDUCED_SIGMA, sx, sy));
  const w = Math.max(1, Math.round((canvas.width * sigma) / Math.max(sigma, sx)));
  const h = Math.max(1, Math.round((canvas.height * sigma) / Math.max(sigma, sy)));
  const fx = canvas.width / w;
  const fy = canvas.height / h;
  // Drawn beyond the canvas edges, so content just outside bleeds in as in a larger scene.
  const pad = Math.ceil(3 * sigma);
  // libvips' upsizing lands half an output pixel right of and below centre alignment (on both
  // axes, even one not scaled); drawing half a pixel up and left cancels that.
  const nudge = w !== canvas.width || h !== canvas.height ? 0.5 : 0;
  const viewBox = `${nudge - pad * fx} ${nudge - pad * fy} ${(w + 2 * pad) * fx} ${(h + 2 * pad) * fy}`;
  return { r: { width: w + 2 * pad, height: h + 2 * pad, pad, sigma }, viewBox };
}

/** The SVG documents that make up a picture: runs of plain layers share one document. */
export function sheetDocuments(layers: readonly Layer[], canvas: Canvas): SheetDocument[] {
  const out: SheetDocument[] = [];
  let run: Layer[] = [];
  const flush = (): void => {
    if (run.length === 0) return;
    out.push({
      svg: document(
        canvas.width,
        canvas.height,
        run.flatMap((l) => l.defs ?? []),
        run.flatMap((l) => l.body),
      ),
    });
    run = [];
  };
  for (const layer of layers) {
    if (layer.body.length === 0) continue;
    if (layer.blur === undefined) {
      run.push(layer);
      continue;
    }
    flush();
    const { r, viewBox } = reduction(layer.blur, canvas);
    out.push({
      svg: document(r.width, r.height, layer.defs ?? [], layer.body, viewBox),
      reduction: r,
    });
  }
  flush();
  return out;
}

async function rasterise(svg: string, width: number, height: number): Promise<Buffer> {
  const { data, info } = await sharp(Buffer.from(svg))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== width || info.height !== height || info.channels !== 4) {
    throw new Error(
      `SVG rendered as ${info.width}x${info.height}x${info.channels}, expected ${width}x${height}x4`,
    );
  }
  return data;
}

/** One sheet as full-size RGBA pixels. */
async function sheet(doc: SheetDocument, canvas: Canvas): Promise<Buffer> {
  const r = doc.reduction;
  if (r === undefined) return rasterise(doc.svg, canvas.width, canvas.height);
  const raw = { raw: { width: r.width, height: r.height, channels: 4 as const } };
  const blurred = await sharp(await rasterise(doc.svg, r.width, r.height), raw)
    .blur(r.sigma)
    .raw()
    .toBuffer();
  return sharp(blurred, raw)
    .extract({ left: r.pad, top: r.pad, width: r.width - 2 * r.pad, height: r.height - 2 * r.pad })
    .resize(canvas.width, canvas.height, { fit: 'fill', kernel: 'cubic' })
    .raw()
    .toBuffer();
}

/** Composites the layers bottom-up onto black and returns packed RGB pixels. */
export async function rasteriseLayers(layers: readonly Layer[], canvas: Canvas): Promise<Buffer> {
  const sheets = await Promise.all(sheetDocuments(layers, canvas).map((d) => sheet(d, canvas)));
  const raw = { width: canvas.width, height: canvas.height, channels: 4 as const };
  return sharp({ create: { ...raw, background: '#000000ff' } })
    .composite(sheets.map((input) => ({ input, raw })))
    .removeAlpha()
    .raw()
    .toBuffer();
}

/**
 * Film-grain dither of about one grey level: smooth 8-bit gradients otherwise show bands,
 * and JPEG keeps block means precise enough for the dither to average out into true shades.
 */
export function addGrain(rgb: Uint8Array, seed: string, amplitude: number): void {
  // A clamped view saturates at 0 and 255 instead of wrapping around.
  const px = new Uint8ClampedArray(rgb.buffer, rgb.byteOffset, rgb.length);
  const scale = amplitude / 255;
  // mulberry32 as in prng.ts, inlined: a function call per pixel doubles the cost of this loop.
  let state = hashString(`grain:${seed}`) | 0;
  for (let i = 0; i + 2 < px.length; i += 3) {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const r = t ^ (t >>> 14);
    // Triangular noise in [-amplitude, amplitude] from two bytes of one draw.
    const d = Math.round(((r & 0xff) + ((r >>> 8) & 0xff) - 255) * scale);
    if (d !== 0) {
      px[i] = (px[i] as number) + d;
      px[i + 1] = (px[i + 1] as number) + d;
      px[i + 2] = (px[i + 2] as number) + d;
    }
  }
}

export async function encode(
  layers: readonly Layer[],
  seed: string,
  sizes: { readonly tile: number; readonly cover: number },
  canvas: Canvas = WALLPAPER,
): Promise<Encoded> {
  const data = await rasteriseLayers(layers, canvas);
  addGrain(data, seed, 2.2);
  const raw = { raw: { width: canvas.width, height: canvas.height, channels: 3 as const } };
  const square = (edge: number): Promise<Buffer> =>
    sharp(data, raw)
      .resize(edge, edge, { fit: 'cover', position: 'centre', kernel: 'lanczos3' })
      .webp({ quality: 82, effort: 4 })
      .toBuffer();
  const [full, tile, cover] = await Promise.all([
    sharp(data, raw).jpeg({ quality: 85, progressive: true, mozjpeg: true }).toBuffer(),
    square(sizes.tile),
    square(sizes.cover),
  ]);
  return { full, tile, cover };
}
