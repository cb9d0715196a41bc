/*
 * Drives the app in a sideways phone window and checks the boxes it lays out, from the dashboard
 * through the gallery and viewer to the crop screen. Each test loads the app afresh and waits for
 * elements to appear, or for the page to settle, before it measures, because a box read in
 * mid-transition would give passing numbers. The last test carries one frame through a move, a
 * resize and a save, so each of its steps compares with the box taken just before it. It ends in
 * the downloaded file itself, whose size is read from its bytes.
 */
import fs from 'node:fs/promises';
import { expect, test } from './fixtures';
import { box, settled, Touch } from './gallery_touch';
import { openViewer } from './navigation';
import { expectNoTitleCut, landscapePhone } from './window_shapes';

/**
 * The middle of a box, where a finger is put down: x 100 with width 40 gives 120.
 */
const centre = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/**
 * Reads the size straight from a PNG's header, without decoding the picture: the width is a
 * big-endian 32-bit number at byte 16, the height the same at byte 20. The bytes are not checked
 * to be a PNG, and a buffer shorter than 24 bytes throws.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('a phone on its side (915 x 412)', () => {
  test.use({ ...landscapePhone, serviceWorkers: 'block' });

  test('the app bars are 48 pixels high and no title is cut', async ({ page }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // The first screen is prerendered for an upright phone: the bar settles once the app runs.
    await expect.poll(async () => (await box(dashboard.getByTestId('toolbar'))).height).toBe(48);
    await settled(page);
    await expectNoTitleCut(dashboard);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('region', { name: 'Activities' })
      .getByRole('button', { name: 'Gallery 3' })
      .click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('listitem')).toHaveCount(15);
    await settled(page);
    expect((await box(gallery.getByTestId('toolbar'))).height).toBe(48);
    await expectNoTitleCut(gallery);

    await gallery.getByRole('button', { name: '3 pt (224)' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer' });
    await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    await settled(page);
    expect((await box(viewer.getByTestId('toolbar'))).height).toBe(48);
    await expectNoTitleCut(viewer);
  });

  test('the viewer shows the whole picture at the full height of its pager', async ({ page }) => {
    const viewer = await openViewer(page, '3 pt (224)');
    await settled(page);
    const pager = await box(viewer.getByTestId('photo-pager'));
    const picture = await box(viewer.getByRole('img', { name: '3 pt (224)' }));
    expect(Math.abs(picture.height - pager.height)).toBeLessThanOrEqual(1);
    // Half a pixel is allowed for rounding; a picture starting higher than that would be cut off
    // at the top.
    expect(picture.y).toBeGreaterThanOrEqual(pager.y - 0.5);
    // The pictures are 9 : 16 portraits.
    expect(picture.width / picture.height).toBeCloseTo(9 / 16, 2);
  });

  test('the crop picture fills the height between the bars; the frame is moved and resized by finger and the file is upright', async ({
    page,
  }) => {
    const viewer = await openViewer(page, '3 pt (224)');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('region', { name: 'Crop' });
    const frame = crop.getByTestId('crop-frame');
    await expect(frame).toBeVisible();
    await expectNoTitleCut(crop);

    const bar = await box(crop.locator('header'));
    const area = await box(crop.getByTestId('crop-area'));
    const picture = await box(crop.getByTestId('crop-area').locator('img'));
    // The banner is looked up in the viewer, not in the crop region, so the viewer has to stay in
    // the page while the crop screen is open.
    const banner = await box(viewer.getByTestId('bottom-banner'));
    expect(bar.height).toBe(48);
    // From the app bar's lower edge to the banner, and the picture as tall as that.
    expect(area.y).toBeCloseTo(bar.y + bar.height, 0);
    expect(area.y + area.height).toBeCloseTo(banner.y, 0);
    expect(Math.abs(picture.height - area.height)).toBeLessThanOrEqual(1);
    // 412 less the 48-pixel bar and the 74.5-pixel banner (before: about 150).
    expect(picture.height).toBeCloseTo(289.5, 0);
    // The button floats beside the picture, over its margin, not over the picture.
    const button = await box(crop.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(button.x).toBeGreaterThan(picture.x + picture.width);
    expect(button.y + button.height).toBeLessThanOrEqual(area.y + area.height);

    // The frame has the upright screen's aspect, 412 : 915, and is large enough to hold.
    const first = await box(frame);
    expect(first.width / first.height).toBeCloseTo(412 / 915, 2);
    expect(first.height).toBeGreaterThan(200);

    const touch = await Touch.of(page);
    await touch.drag(centre(first), { x: centre(first).x - 20, y: centre(first).y + 25 });
    const moved = await box(frame);
    // The finger goes 20 left and 25 down, but 10 each way is enough: the test asks for the
    // direction, not for exact tracking.
    expect(moved.x).toBeLessThan(first.x - 10);
    expect(moved.y).toBeGreaterThan(first.y + 10);
    expect(moved.width).toBeCloseTo(first.width, 1);

    // Measured only after the move, so that the second drag starts where the handle is now.
    const handle = await box(crop.getByTestId('crop-handle'));
    await touch.drag(centre(handle), { x: centre(handle).x - 25, y: centre(handle).y - 60 });
    const resized = await box(frame);
    // The aspect is kept, so 60 pixels less height would mean about 27 less width (60 x 412 /
    // 915); more than 15 is asked for.
    expect(resized.width).toBeLessThan(moved.width - 15);
    expect(resized.width / resized.height).toBeCloseTo(412 / 915, 2);
    // The top left corner stays within half a pixel: the handle resizes the frame and does not
    // shift it.
    expect(resized.x).toBeCloseTo(moved.x, 0);
    expect(resized.y).toBeCloseTo(moved.y, 0);

    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
    // Listening starts before the click and is awaited after it, or a quick download could be
    // missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    const bytes = await fs.readFile(await (await download).path());
    const size = pngSize(bytes);
    expect(size.height).toBeGreaterThan(size.width);
    // The ratio must be near 0.45; a file saved sideways would give about 2.22.
    expect(size.width / size.height).toBeCloseTo(412 / 915, 2);
  });
});
