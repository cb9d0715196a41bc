/*
 * Takes a photo from the viewer through the crop step to the saved file, and checks the other ways
 * out: closing, an unreadable picture and a broken download. The main test moves and resizes the
 * frame by touch, works out with pixelRect which pixels of the original it covers, and compares
 * them with the downloaded PNG by size and then by colour. The frame has to be measured before the
 * crop button is pressed, and routes and watchers set before the viewer is opened. The failure
 * tests expect a notice, no crop step and a viewer that is still there.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import fs from 'node:fs/promises';
import { galleryAssets } from '../src/builder/config/gallery_assets';
import { routeOriginalDownloadsTo, startBrokenDownloadServer } from './broken_download';
import { expect, test } from './fixtures';
import { openViewer } from './navigation';

/** The asset behind a photo title of the configuration. */
function assetOf(title: string): string {
  // Searches all galleries in configuration order; if two photos shared a title, the first would
  // win.
  const entry = galleryAssets.flatMap((g) => g.photos).find((p) => p.title === title);
  if (entry === undefined) throw new Error(`no photo titled ${title}`);
  return entry.assetName;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Box extends Point {
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('element not laid out');
  return b;
}

const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** One finger through the browser's input pipeline: pointer and touch events as on a phone. */
async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps = 10): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because touchStart already stands at the origin, and includes the last step so
  // that the finger ends exactly on the target: from x 100 to 60 in ten steps gives 96, 92 and so
  // on down to 60.
  for (let i = 1; i <= steps; i++) {
    const at = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The list holds the fingers still down, so lifting the only one means sending an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether the crop step's progress indicator was ever on screen, recorded from the start. */
async function watchForProgress(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so it must be registered before the page is
  // opened. Within a document the flag stays true once set, which catches an indicator that comes
  // and goes faster than an assertion could look.
  await page.addInitScript(() => {
    const w = window as unknown as { progressSeen: boolean };
    w.progressSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null)
        w.progressSeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  // In a PNG the eight signature bytes are followed by the header chunk's length and type, four
  // bytes each, so the width starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const pngSignature = '89504e470d0a1a0a';

/** The frame's fractions of the picture mapped to its own pixels, rounded as the crop does. */
function pixelRect(frame: Box, picture: Box, natural: { width: number; height: number }) {
  // Rounds both ends rather than start and length: with start 0.1004, extent 0.2004 and total 1000
  // the ends are 100 and 301, so the length is 201, where rounding the extent alone would give
  // 200.
  const axis = (start: number, extent: number, total: number): [number, number] => {
    const from = Math.min(Math.max(Math.round(start * total), 0), total - 1);
    // The end lies at least one pixel past the start and no further than the picture's edge, so
    // the length cannot be zero. A start of 0.9996 of 1000 rounds to 1000, is held at 999 and
    // yields one pixel.
    const to = Math.min(Math.max(Math.round((start + extent) * total), from + 1), total);
    return [from, to - from];
  };
  const [x, width] = axis(
    (frame.x - picture.x) / picture.width,
    frame.width / picture.width,
    natural.width,
  );
  const [y, height] = axis(
    (frame.y - picture.y) / picture.height,
    frame.height / picture.height,
    natural.height,
  );
  return { x, y, width, height };
}

test.describe('set as wallpaper', () => {
  // Some tests here intercept picture requests, which a service worker would answer itself.
  test.use({ serviceWorkers: 'block' });

  test('frames the photo at the window aspect ratio, crops it and saves the framed pixels for both screens, saying so', async ({
    page,
  }) => {
    await watchForProgress(page);
    const viewer = await openViewer(page, '3 pt (223)');

    // Each label shows as it is written: the one in capitals, the other in sentence case.
    const shown = (button: Locator) => button.evaluate((b: HTMLElement) => b.innerText.trim());
    // innerText reflects CSS upper-casing, while getByRole ignores case in names unless told to be
    // exact, so the case of a label needs this check of its own.
    expect(await shown(viewer.getByRole('button', { name: 'SET AS WALLPAPER' }))).toBe(
      'SET AS WALLPAPER',
    );
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('region', { name: 'Crop' });
    await expect(crop.getByRole('heading', { name: '3 pt (223)' })).toBeVisible();
    expect(await shown(crop.getByRole('button', { name: 'Crop and set as wallpaper' }))).toBe(
      'Crop and set as wallpaper',
    );
    expect(
      await page.evaluate(() => (window as unknown as { progressSeen: boolean }).progressSeen),
    ).toBe(true);
    const frame = crop.getByTestId('crop-frame');
    const windowAspect = await page.evaluate(() => window.innerWidth / window.innerHeight);
    const first = await boxOf(frame);
    expect(first.width / first.height).toBeCloseTo(windowAspect, 2);

    // Move the frame, then make it smaller with the bottom-right handle, by touch.
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, centre(first), { x: centre(first).x - 20, y: centre(first).y + 30 });
    const moved = await boxOf(frame);
    // The browser may hold back a few pixels of a touch as slop; the direction and size count.
    expect(moved.x).toBeLessThan(first.x - 10);
    expect(moved.y).toBeGreaterThan(first.y + 15);
    // Moving must not resize the frame: one digit allows a difference below 0.05 pixels.
    expect(moved.width).toBeCloseTo(first.width, 1);
    const handle = await boxOf(crop.getByTestId('crop-handle'));
    // Dragging the handle left and up has to shrink both sides together: below, the ratio must
    // hold to within 0.005 and the left edge to within half a pixel.
    await touchDrag(cdp, centre(handle), { x: centre(handle).x - 40, y: centre(handle).y - 80 });
    const framed = await boxOf(frame);
    expect(framed.width).toBeLessThan(moved.width - 20);
    expect(framed.width / framed.height).toBeCloseTo(windowAspect, 2);
    expect(framed.x).toBeCloseTo(moved.x, 0);

    const pictureElement = crop.getByTestId('crop-area').locator('img');
    const picture = await boxOf(pictureElement);
    // The box gives the picture's size on screen, these its real one; pixelRect needs both to turn
    // the frame's place on screen into picture pixels.
    const natural = await pictureElement.evaluate((img: HTMLImageElement) => ({
      width: img.naturalWidth,
      height: img.naturalHeight,
    }));
    const expected = pixelRect(framed, picture, natural);

    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();

    // Listening starts before the click and is awaited after it; otherwise a quick download could
    // begin before anyone waits for it.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Both' }).click();
    const saved = await download;
    // A browser cannot set a wallpaper: it saves the picture under its title and says so.
    expect(saved.suggestedFilename()).toBe('3 pt (223) - home and lock screen.png');
    await expect(page.getByRole('status')).toHaveText(
      "Saved to your downloads. Set it as wallpaper from your device's settings.",
    );
    await expect(viewer.getByRole('heading', { name: '3 pt (223)' })).toBeVisible();

    // path() waits for the download to finish, so the whole file is read.
    const bytes = await fs.readFile(await saved.path());
    expect(bytes.subarray(0, 8).toString('hex')).toBe(pngSignature);
    const size = pngSize(bytes);
    // One pixel either way is allowed, since the frame's place is read from the screen in
    // fractions and then rounded.
    expect(Math.abs(size.width - expected.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - expected.height)).toBeLessThanOrEqual(1);
    expect(size.width / size.height).toBeCloseTo(windowAspect, 2);

    // The saved pixels are the frame's pixels of the original picture (and not of another place).
    const difference = await page.evaluate(
      async ({ png, url, rect }) => {
        const toBitmap = async (blob: Blob) => createImageBitmap(blob);
        // The PNG crosses into the browser as base64 text; atob yields one character per byte, and
        // charCodeAt turns each back into its number.
        const cropped = await toBitmap(
          new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]),
        );
        const original = await toBitmap(await (await fetch(url)).blob());
        // Copies a region the size of the cropped picture, starting at sx, sy. Source and target
        // sizes are equal, so nothing is scaled and pixels can be compared one to one.
        const read = (bitmap: ImageBitmap, sx: number, sy: number) => {
          const canvas = new OffscreenCanvas(cropped.width, cropped.height);
          const context = canvas.getContext('2d');
          if (context === null) throw new Error('no 2D context');
          context.drawImage(
            bitmap,
            sx,
            sy,
            cropped.width,
            cropped.height,
            0,
            0,
            cropped.width,
            cropped.height,
          );
          return context.getImageData(0, 0, cropped.width, cropped.height).data;
        };
        const mine = read(cropped, 0, 0);
        const meanDifference = (other: Uint8ClampedArray) => {
          let sum = 0;
          let count = 0;
          // Four bytes make a pixel, so this samples one pixel in 97: a picture of 1000 x 1000
          // gives 4,000,000 / 388, about 10,310 samples. The inner loop takes red, green and blue
          // and leaves out alpha.
          for (let i = 0; i < mine.length; i += 4 * 97) {
            for (let c = 0; c < 3; c++) sum += Math.abs((mine[i + c] ?? 0) - (other[i + c] ?? 0));
            count += 3;
          }
          return sum / count;
        };
        // The second reading is a control, taken 200 pixels across and 300 down or up, in the
        // direction that does not go below zero: x 250 becomes 50, x 120 becomes 320.
        return {
          atFrame: meanDifference(read(original, rect.x, rect.y)),
          elsewhere: meanDifference(
            read(
              original,
              rect.x > 200 ? rect.x - 200 : rect.x + 200,
              rect.y > 300 ? rect.y - 300 : rect.y + 300,
            ),
          ),
        };
      },
      { png: bytes.toString('base64'), url: `/${assetOf('3 pt (223)')}`, rect: expected },
    );
    expect(difference.atFrame).toBeLessThan(2);
    // Without this, a picture of nearly uniform colour would pass the check above wherever it had
    // been cut.
    expect(difference.elsewhere).toBeGreaterThan(difference.atFrame + 5);

    // The cropped file is gone from the temporary directory after the apply.
    const files = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('lumatile_temporary_files');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result.transaction('files').objectStore('files').getAllKeys();
            request.onsuccess = () => resolve(request.result.map(String));
            request.onerror = () => reject(request.error);
          };
        }),
    );
    // Other temporary files may remain; no key containing this name may.
    expect(files.filter((f) => f.includes('cropped_image_'))).toEqual([]);
  });

  test('the cross returns to the pager on the same photo with its controls', async ({ page }) => {
    const viewer = await openViewer(page, '3 pt (225)');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('region', { name: 'Crop' });
    await expect(crop.getByTestId('crop-frame')).toBeVisible();
    await crop.getByRole('button', { name: 'Close' }).click();
    await expect(crop).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: '3 pt (225)' })).toBeVisible();
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
      await expect(viewer.getByRole('button', { name })).toBeVisible();
    }
  });

  test('a picture that cannot be read leaves the user in the viewer with the error notice', async ({
    page,
  }) => {
    // Only the crop step's fetch of the original fails; the viewer still shows the picture.
    await page.route('**/file_*.jpg', (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({ status: 404, body: '' })
        : route.fallback(),
    );
    const viewer = await openViewer(page, '3 pt (226)');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'An error has occurred while trying to set wallpaper.',
    );
    await expect(page.getByRole('region', { name: 'Crop' })).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: '3 pt (226)' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('a download that breaks off mid-way shows the connection notice and clears the progress indicator', async ({
    page,
  }) => {
    const server = await startBrokenDownloadServer();
    try {
      await routeOriginalDownloadsTo(page, server.url);
      const viewer = await openViewer(page, '3 pt (224)');
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('status')).toHaveText(
        'Could not download the wallpaper. Please, check the internet connection.',
      );
      // By the time the notice shows, the app has asked once and not tried again by itself.
      expect(server.requests()).toBe(1);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Crop' })).toHaveCount(0);
      await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    } finally {
      // Runs even when an assertion fails, so the server does not outlive the test.
      await server.close();
    }
  });

  // Both bodies are sent with status 200 and an image type, so the request itself succeeds and the
  // failure has to come from the content.
  for (const [kind, body] of [
    ['an empty', Buffer.alloc(0)],
    ['a corrupt', Buffer.from('this is not a picture at all, only words')],
  ] as const) {
    test(`${kind} picture gives the error notice, and the user is back in the viewer`, async ({
      page,
    }) => {
      // Requests made by script have the resource type fetch, those of an img element have image,
      // so the latter pass through untouched.
      await page.route('**/file_*.jpg', (route) =>
        route.request().resourceType() === 'fetch'
          ? route.fulfill({ status: 200, contentType: 'image/jpeg', body })
          : route.fallback(),
      );
      const viewer = await openViewer(page, '3 pt (229)');
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('status')).toHaveText(
        'An error has occurred while trying to set wallpaper.',
      );
      await expect(page.getByRole('region', { name: 'Crop' })).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expect(viewer.getByRole('heading', { name: '3 pt (229)' })).toBeVisible();
      // The viewer works as before: once the notice has gone, the next press tries again.
      await page.unroute('**/file_*.jpg');
      // The pointer off the notice, whose time does not run while a pointer rests on it.
      await page.mouse.move(5, 5);
      // The first notice has to be gone before the second press, or it could be mistaken for a new
      // one. The 10 seconds are a ceiling, not a fixed pause.
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      // The frame appearing shows that the failed attempt does not block a new one.
      await expect(
        page.getByRole('region', { name: 'Crop' }).getByTestId('crop-frame'),
      ).toBeVisible();
    });
  }
});
