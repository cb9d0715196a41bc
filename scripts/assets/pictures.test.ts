// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renditionSizes } from '../../src/platform/asset_bundle/renditions';
import { execute, plan } from './generate';
import { buildJobs, type PictureJob } from './manifest';
import { motifs, pictureLayers } from './motifs';
import { renderPicture } from './picture';
import { WALLPAPER, addGrain, rasteriseLayers, sheetDocuments } from './render';

/**
 * Built once and shared by the tests below, which rely on its order and must not change it.
 */
const jobs = buildJobs();
/**
 * Stops at the SVG text, before any rasterising, so every configured picture can be checked
 * cheaply.
 */
const documentsOf = (job: PictureJob): string[] =>
  sheetDocuments(pictureLayers(job.gallery, job.assetName, WALLPAPER), WALLPAPER).map((d) => d.svg);
const digest = (parts: readonly string[]): string =>
  createHash('sha256').update(parts.join('\n')).digest('hex');

describe('picture documents', () => {
  it('are a pure function of the asset name, whatever was generated before', () => {
    const forward = jobs.map((j) => digest(documentsOf(j)));
    // The copy protects the shared list, as reverse works in place. The second reverse lines the
    // digests up with forward again, so each picture is compared with itself after being built
    // among different predecessors; state leaking between pictures would show here.
    const backward = [...jobs]
      .reverse()
      .map((j) => digest(documentsOf(j)))
      .reverse();
    expect(backward).toEqual(forward);
  });

  it('differ for every one of the configured pictures', () => {
    const digests = jobs.map((j) => digest(documentsOf(j)));
    // Equal digests collapse in the set, so a single duplicate makes it smaller than the job list.
    expect(new Set(digests).size).toBe(jobs.length);
  });

  it('never contain NaN, Infinity or undefined, for many seeds of every motif', () => {
    for (let gallery = 0; gallery < motifs.length; gallery += 1) {
      // The probe names serve only as seeds. Forty per motif reach draws that the configured names
      // may never hit.
      for (let i = 0; i < 40; i += 1) {
        const svg = sheetDocuments(
          pictureLayers(gallery, `downloaded_assets/probe/file_${i}.jpg`, WALLPAPER),
          WALLPAPER,
        )
          .map((d) => d.svg)
          .join('');
        // Template strings turn a bad number into one of these words without an error, so the text
        // itself is searched.
        expect(svg, `gallery ${gallery}, seed ${i}`).not.toMatch(/NaN|Infinity|undefined/);
      }
    }
  });
});

describe('raster pipeline', () => {
  const canvas = { width: 200, height: 100 };
  // White from beyond the left edge to x = 100, over black; rows are identical in the scene.
  const edge = (blur: number | [number, number]): Promise<Buffer> =>
    rasteriseLayers(
      [
        { body: ['<rect x="-50" y="-50" width="300" height="200" fill="#000000"/>'] },
        { body: ['<rect x="-50" y="-50" width="150" height="200" fill="#ffffff"/>'], blur },
      ],
      canvas,
    );
  // Pixels are packed RGB, row by row: (99, 50) starts at byte (50 * 200 + 99) * 3 = 30297. The
  // scenes are grey, so red stands for all channels, and -1 marks a read outside the buffer.
  const red = (px: Buffer, x: number, y: number): number => px[(y * canvas.width + x) * 3] ?? -1;

  // `near`: the expected range 4.5 px inside the edge (and mirrored outside it), from the
  // Gaussian's cumulative curve for the blur across the edge, widened for resampling.
  it.each([
    { blur: 8, near: [150, 215] },
    { blur: [2, 20] as [number, number], near: [225, 255] },
    { blur: [20, 2] as [number, number], near: [120, 180] },
    { blur: 1, near: [250, 255] },
  ])('keeps a blurred edge in place (blur $blur)', async ({ blur, near }) => {
    const px = await edge(blur);
    const [lo = 0, hi = 255] = near;
    // The half-way point sits on the edge: the pixels either side of it mirror each other.
    expect(Math.abs(red(px, 99, 50) + red(px, 100, 50) - 255)).toBeLessThanOrEqual(6);
    // Pixel centres lie at half positions, so 95 is 4.5 px inside the edge at x = 100 and 104 is
    // 4.5 px outside. For blur 8 the Gaussian curve gives about 0.71 of white there, or 182, the
    // middle of 150..215.
    for (const value of [red(px, 95, 50), 255 - red(px, 104, 50)]) {
      expect(value).toBeGreaterThanOrEqual(lo);
      expect(value).toBeLessThanOrEqual(hi);
    }
  });

  it('lets light from just beyond the canvas edge bleed in, as in a larger scene', async () => {
    // The strip covers y = -14 to -4, wholly above the canvas. Blur 8 is drawn with 8 reduced
    // pixels of padding, about 26 canvas pixels, so the strip is still part of the sheet.
    const px = await rasteriseLayers(
      [{ body: ['<rect x="-50" y="-14" width="300" height="10" fill="#ffffff"/>'], blur: 8 }],
      canvas,
    );
    // The blurred strip should reach roughly a quarter of white in the top row and have faded out
    // by row 30.
    expect(red(px, 100, 0)).toBeGreaterThan(40);
    expect(red(px, 100, 30)).toBeLessThan(3);
  });

  it('adds grain of at most the amplitude, saturating instead of wrapping', () => {
    const px = Buffer.alloc(3 * 20000);
    // Cycles black, white and mid grey pixels, so both ends of the range and the free middle are
    // covered.
    for (let i = 0; i < 20000; i += 1) px.fill([0, 255, 128][i % 3] ?? 0, i * 3, i * 3 + 3);
    // addGrain writes in place, so the comparison needs its own copy.
    const before = Buffer.from(px);
    addGrain(px, 'seed', 2.2);
    let changed = 0;
    for (let i = 0; i < px.length; i += 1) {
      const d = (px[i] ?? 0) - (before[i] ?? 0);
      // The largest noise value is 2.2, which rounds to 2.
      expect(Math.abs(d)).toBeLessThanOrEqual(2);
      if (before[i] === 255) expect(px[i]).toBeGreaterThanOrEqual(253);
      if (before[i] === 0) expect(px[i]).toBeLessThanOrEqual(2);
      if (d !== 0) changed += 1;
    }
    // Black and white lose about half their changes to saturation, so the threshold sits well
    // below what mid grey alone would reach.
    expect(changed).toBeGreaterThan(px.length / 4);
  });
});

describe('generated files', () => {
  // Two photos of one gallery, generated twice into separate folders.
  const pair = jobs.filter((j) => j.gallery === 0 && j.role === 'photo').slice(0, 2);
  let first: string;
  let second: string;

  beforeAll(async () => {
    first = mkdtempSync(join(tmpdir(), 'assets-a-'));
    second = mkdtempSync(join(tmpdir(), 'assets-b-'));
    // Each folder gets its own plan and a complete run before the next one starts, so the second
    // set is really rendered again.
    for (const dir of [first, second]) {
      await execute(await plan(dir, pair, 'test'), {
        publicDir: dir,
        concurrency: 2,
        render: renderPicture,
      });
    }
  }, 60_000);
  afterAll(() => {
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  });

  it('are a progressive JPEG at wallpaper size and two square WebP renditions', async () => {
    for (const job of pair) {
      const full = await sharp(join(first, job.outputs.full)).metadata();
      expect(full).toMatchObject({
        format: 'jpeg',
        width: 1440,
        height: 2560,
        isProgressive: true,
      });
      for (const kind of ['tile', 'cover'] as const) {
        const meta = await sharp(join(first, job.outputs[kind])).metadata();
        expect(meta).toMatchObject({
          format: 'webp',
          width: renditionSizes[kind],
          height: renditionSizes[kind],
        });
      }
    }
  });

  it('are byte-identical from run to run', () => {
    for (const job of pair) {
      // Comparing with equals and passing the file name as the message makes a failure name the
      // file instead of dumping bytes.
      for (const f of Object.values(job.outputs))
        expect(readFileSync(join(second, f)).equals(readFileSync(join(first, f))), f).toBe(true);
    }
  });

  // Mean absolute difference per channel, on the 0..255 scale. Dropping alpha gives both buffers
  // the same layout; the images must also have equal dimensions, as the loop pairs bytes by index.
  const meanDifference = async (a: Sharp, b: Sharp): Promise<number> => {
    const [x, y] = await Promise.all([
      a.removeAlpha().raw().toBuffer(),
      b.removeAlpha().raw().toBuffer(),
    ]);
    let sum = 0;
    for (let i = 0; i < x.length; i += 1) sum += Math.abs((x[i] ?? 0) - (y[i] ?? 0));
    return sum / x.length;
  };

  it('crop the renditions from the centre of the picture', async () => {
    const job = pair[0];
    if (!job) throw new Error('no photos in the first gallery');
    const tile = sharp(join(first, job.outputs.tile));
    const square = (top: number): Sharp =>
      sharp(join(first, job.outputs.full))
        .extract({ left: 0, top, width: 1440, height: 1440 })
        .resize(renditionSizes.tile, renditionSizes.tile);
    // The centred square starts at (2560 - 1440) / 2 = 560. The tile is cloned because
    // meanDifference adds steps to the pipeline it is given, and the tile is needed twice.
    const centre = await meanDifference(tile.clone(), square(560));
    const top = await meanDifference(tile.clone(), square(0));
    // Not zero, because the tile and the full picture each went through their own lossy encoder.
    expect(centre).toBeLessThan(3);
    // Guards against a picture so uniform that any crop would pass the check above.
    expect(top).toBeGreaterThan(centre * 2);
  });

  it('look different from one photo to the next', async () => {
    const [a, b] = pair;
    if (!a || !b) throw new Error('need two photos');
    expect(
      await meanDifference(sharp(join(first, a.outputs.tile)), sharp(join(first, b.outputs.tile))),
    ).toBeGreaterThan(8);
  });
});
