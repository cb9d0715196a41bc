// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { androidResourcesUpToDate, writeAndroidResources } from './generate';
import { splitMark } from './mark';
import { renderAndroidPicture } from './render';
import { androidPictures, androidTexts, type AndroidPicture } from './resources';

/**
 * Resolved from this module's URL, so the working directory of the test run does not matter.
 */
const faviconPath = fileURLToPath(new URL('../../../public/favicon.svg', import.meta.url));
const favicon = readFileSync(faviconPath);

/**
 * Throws on an unknown path, so a renamed resource fails with its name and not later on an
 * undefined picture.
 */
const picture = (path: string): AndroidPicture => {
  const found = androidPictures.find((p) => p.path === path);
  if (found === undefined) throw new Error(`no picture ${path}`);
  return found;
};

/**
 * Renders a picture in memory and decodes it to raw bytes for single-pixel checks. `ensureAlpha`
 * adds the alpha channel if the PNG has none, so the fourth value read by `at` is the opacity.
 */
async function raw(path: string) {
  const png = await renderAndroidPicture(favicon, picture(path));
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number): number[] => {
    // Rows lie one after another: in a 192-pixel-wide picture with 4 channels, (96, 10) starts at
    // byte (10 * 192 + 96) * 4 = 8064.
    const i = (y * info.width + x) * info.channels;
    return [...data.subarray(i, i + 4)];
  };
  return { info, at };
}

/**
 * The same colours as #206150 and #f1f7f5 in the colour file checked below, fully opaque; change
 * them together.
 */
const primary = [0x20, 0x61, 0x50, 255];
const background = [0xf1, 0xf7, 0xf5, 255];

describe('Android launcher icons and splash screens', () => {
  it.each([
    ['mipmap-mdpi/ic_launcher.png', 48, 48],
    ['mipmap-xxxhdpi/ic_launcher_round.png', 192, 192],
    ['mipmap-hdpi/ic_launcher_foreground.png', 162, 162],
    ['mipmap-xxxhdpi/ic_launcher_foreground.png', 432, 432],
    ['drawable-port-xxhdpi/splash.png', 960, 1600],
    ['drawable-land-xhdpi/splash.png', 1280, 720],
    ['drawable/splash.png', 480, 320],
  ])('draws %s at %d x %d', async (path, width, height) => {
    // Read back from the encoded PNG, so the size checked is the one really drawn.
    const meta = await sharp(await renderAndroidPicture(favicon, picture(path))).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', width, height]);
  });

  it('keeps the adaptive foreground transparent outside the 66 dp safe circle, artwork inside', async () => {
    const { info, at } = await raw('mipmap-xxxhdpi/ic_launcher_foreground.png');
    const centre = info.width / 2;
    // An adaptive layer is 108 dp wide and its safe circle 66 dp across, so the radius is 33 dp:
    // 432 * 33 / 108 = 132 pixels here.
    const safeRadius = (info.width * 33) / 108;
    let inside = 0;
    let outside = 0;
    // Steps of 2 both ways sample a quarter of the pixels, 216 * 216 of them at this size.
    for (let y = 0; y < info.height; y += 2) {
      for (let x = 0; x < info.width; x += 2) {
        // Only full transparency is passed over; a faint antialiased edge pixel still counts as
        // artwork.
        if ((at(x, y)[3] ?? 0) === 0) continue;
        // Adding 0.5 measures from the middle of the pixel, not from its corner.
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= safeRadius) inside += 1;
        else outside += 1;
      }
    }
    expect(outside).toBe(0);
    // Guards against a blank picture, which would pass the check above.
    expect(inside).toBeGreaterThan(1000);
    // No backdrop in the foreground: the brand colour is the background layer's.
    expect(at(Math.round(centre), Math.round(centre - safeRadius + 4))[3]).toBe(0);
  });

  it('draws the legacy and round icons on the brand colour, with clear corners', async () => {
    for (const path of ['mipmap-xxxhdpi/ic_launcher.png', 'mipmap-xxxhdpi/ic_launcher_round.png']) {
      const { at } = await raw(path);
      expect(at(0, 0)[3]).toBe(0);
      // Halfway across and close to the top, where the backdrop should show. Exact equality also
      // demands full opacity.
      expect(at(96, 10)).toEqual(primary);
    }
  });

  it('centres the mark on the background colour of the splash', async () => {
    const { at } = await raw('drawable-port-mdpi/splash.png');
    // Two opposite corners, so a mark or backdrop spread over the whole splash would fail.
    expect(at(2, 2)).toEqual(background);
    expect(at(319, 479)).toEqual(background);
    // 30 % of 320 wide: the mark's backdrop starts near x = 112; its left edge mid-height.
    expect(at(116, 240)).toEqual(primary);
  });

  it('writes the colours and the adaptive icon that names both layers', () => {
    // The empty fallback turns a missing resource into a failed `toContain` instead of a type
    // error.
    const colors = androidTexts.find((t) => t.path === 'values/brand_colors.xml')?.text ?? '';
    expect(colors).toContain('<color name="lumatile_primary">#206150</color>');
    expect(colors).toContain('<color name="lumatile_background">#f1f7f5</color>');
    const adaptive = androidTexts.find((t) => t.path === 'mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive?.text).toContain(
      '<background android:drawable="@color/ic_launcher_background" />',
    );
    expect(adaptive?.text).toContain(
      '<foreground android:drawable="@mipmap/ic_launcher_foreground" />',
    );
  });
});

describe('the mark taken apart', () => {
  it('takes off the full-size backdrop and keeps the rest', () => {
    // The rect matches the 10 by 10 viewBox, which makes it the backdrop: `whole` keeps it and
    // `artwork` drops it.
    const mark = splitMark(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="red"/><circle r="2"/></svg>',
    );
    expect(mark).toEqual({
      size: 10,
      whole: '<rect width="10" height="10" fill="red"/><circle r="2"/>',
      artwork: '<circle r="2"/>',
    });
  });

  // A backdrop must start at the origin and fill the viewBox: width 8 of 10 or a shift of 2 is
  // refused. The 10 by 12 mark fails for its shape even though its rect fills it.
  it.each([
    ['no backdrop', '<svg viewBox="0 0 10 10"><circle r="2"/></svg>', 'no backdrop'],
    [
      'a smaller first rect',
      '<svg viewBox="0 0 10 10"><rect width="8" height="10"/></svg>',
      'no backdrop',
    ],
    [
      'a shifted rect',
      '<svg viewBox="0 0 10 10"><rect x="2" width="10" height="10"/></svg>',
      'no backdrop',
    ],
    ['a wide mark', '<svg viewBox="0 0 10 12"><rect width="10" height="12"/></svg>', 'not square'],
    ['no viewBox', '<svg width="10"><rect/></svg>', 'viewBox'],
  ])('refuses %s', (_case, svg, message) => {
    // A string given to `toThrow` need only be part of the message.
    expect(() => splitMark(svg)).toThrow(message);
  });
});

describe('the Android resources stamp', () => {
  let project: string;
  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'android-res-test-'));
  });
  afterEach(() => {
    // `force` keeps the cleanup from failing if the folder is already gone.
    rmSync(project, { recursive: true, force: true });
  });

  // The steps build on each other: nothing written, written with `h1`, asked for another hash,
  // then one file removed.
  it('is up to date until its hash changes or a file goes missing', async () => {
    // Two pictures keep the run short; the texts are all kept, as one of them is deleted further
    // down.
    const out = { projectDir: project, pictures: androidPictures.slice(0, 2), texts: androidTexts };
    const drawn: string[] = [];
    // Takes the renderer's place: it notes the order of the calls and returns the path as bytes,
    // so no image is drawn.
    const fake = async (_svg: Uint8Array, p: AndroidPicture): Promise<Uint8Array> => {
      drawn.push(p.path);
      return new TextEncoder().encode(p.path);
    };
    expect(await androidResourcesUpToDate(out, 'h1')).toBe(false);
    await writeAndroidResources(out, faviconPath, 'h1', fake);
    // The order is fixed because the pictures are rendered one at a time, in list order.
    expect(drawn).toEqual(['mipmap-mdpi/ic_launcher.png', 'mipmap-mdpi/ic_launcher_round.png']);
    expect(await androidResourcesUpToDate(out, 'h1')).toBe(true);
    expect(await androidResourcesUpToDate(out, 'h2')).toBe(false);
    // The stamp still holds `h1`, so the last answer can turn false only through the missing file.
    rmSync(join(project, 'app/src/main/res/values/brand_colors.xml'));
    expect(await androidResourcesUpToDate(out, 'h1')).toBe(false);
  });
});
