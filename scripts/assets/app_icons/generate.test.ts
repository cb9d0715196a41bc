// @vitest-environment node
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appIconsUpToDate, writeAppIcons } from './generate';
import { appIcons, type AppIcon } from './icons';
import { renderAppIcon } from './render';

const publicDir = fileURLToPath(new URL('../../../public', import.meta.url));

/**
 * Returns the red, green, blue and alpha bytes of one pixel. ensureAlpha makes it four channels
 * even for an opaque PNG, so in a 512-pixel-wide icon the pixel (256, 1) starts at byte (1 * 512 +
 * 256) * 4 = 3072.
 */
async function pixel(png: Uint8Array, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + 4)];
}

/**
 * Throws instead of returning undefined, so an icon renamed in the list fails here with its file
 * name.
 */
const icon = (file: string): AppIcon => {
  const found = appIcons.find((i) => i.file === file);
  if (found === undefined) throw new Error(`no icon ${file}`);
  return found;
};

describe('app icons', () => {
  let dir: string;
  let drawn: string[];
  // Stands in for the real renderer: it notes the order of the calls and returns the file name as
  // the bytes, so these tests check the file handling without drawing.
  const fakeRender = async (_svg: Uint8Array, i: AppIcon): Promise<Uint8Array> => {
    drawn.push(i.file);
    return new TextEncoder().encode(i.file);
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-icons-test-'));
    // writeAppIcons reads the source picture from the folder it writes to, so it has to exist even
    // though the fake renderer ignores it.
    copyFileSync(join(publicDir, 'favicon.svg'), join(dir, 'favicon.svg'));
    drawn = [];
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['icon-maskable-512.png', 512],
    ['apple-touch-icon-180.png', 180],
    ['favicon-32.png', 32],
  ])('draws %s as a %d-pixel square PNG', async (file, size) => {
    const svg = readFileSync(join(publicDir, 'favicon.svg'));
    const meta = await sharp(await renderAppIcon(svg, icon(file))).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', size, size]);
  });

  it('keeps the corners of the plain icon clear, and fills them for masks and iOS', async () => {
    const svg = readFileSync(join(publicDir, 'favicon.svg'));
    const primary = [0x20, 0x61, 0x50, 255];
    // Index 3 is the alpha byte; 0 means fully transparent.
    expect((await pixel(await renderAppIcon(svg, icon('icon-512.png')), 0, 0))[3]).toBe(0);
    // Mid-edge of the plain icon: the mark's own primary colour reaches the border.
    expect(await pixel(await renderAppIcon(svg, icon('icon-512.png')), 256, 1)).toEqual(primary);
    for (const file of ['icon-maskable-512.png', 'apple-touch-icon-180.png']) {
      expect(await pixel(await renderAppIcon(svg, icon(file)), 0, 0)).toEqual(primary);
    }
    // The maskable mark sits inside the safe circle: its edge, at 10 % in, is still backdrop.
    const maskable = await renderAppIcon(svg, icon('icon-maskable-512.png'));
    // The mark is round(512 * 0.8) = 410 pixels wide and starts at round((512 - 410) / 2) = 51, so
    // row 40 lies just above it and row 256 crosses its middle.
    expect(await pixel(maskable, 256, 40)).toEqual(primary);
    expect(await pixel(maskable, 256, 256)).not.toEqual(primary);
  });

  it('is up to date until its hash changes or an icon goes missing; a redo drops stale files', async () => {
    expect(await appIconsUpToDate(dir, appIcons, 'h1')).toBe(false);
    await writeAppIcons(dir, appIcons, 'h1', fakeRender);
    // The icons are drawn one after another, so the order of the calls is the order of the list.
    expect(drawn).toEqual(appIcons.map((i) => i.file));
    expect(await appIconsUpToDate(dir, appIcons, 'h1')).toBe(true);
    expect(await appIconsUpToDate(dir, appIcons, 'h2')).toBe(false);

    // The stamp still says h1 here, so only the check for each file can notice the loss.
    rmSync(join(dir, 'icons/icon-192.png'));
    expect(await appIconsUpToDate(dir, appIcons, 'h1')).toBe(false);

    // This name is not in the icon list, so the next write has to remove it.
    writeFileSync(join(dir, 'icons/icon-64.png'), 'x');
    await writeAppIcons(dir, appIcons, 'h2', fakeRender);
    expect(existsSync(join(dir, 'icons/icon-64.png'))).toBe(false);
    expect(await appIconsUpToDate(dir, appIcons, 'h2')).toBe(true);
  });

  it('leaves no stamp behind when an icon fails, so the next run redoes them all', async () => {
    await writeAppIcons(dir, appIcons, 'h1', fakeRender);
    const failing = async (): Promise<Uint8Array> => {
      throw new Error('renderer broke');
    };
    // The first icon in the list fails, hence its path in the message.
    await expect(writeAppIcons(dir, appIcons, 'h2', failing)).rejects.toThrow(
      'icons/icon-192.png: renderer broke',
    );
    // All the h1 icons are still on disk; the answer is false because the stamp was removed before
    // drawing began.
    expect(await appIconsUpToDate(dir, appIcons, 'h1')).toBe(false);
  });
});
