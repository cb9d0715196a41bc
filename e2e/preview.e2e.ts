import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, settled, Touch } from './gallery_touch';

const pictureFile = 'file_1649308500627.jpg';

/** Opens photo "3 pt (224)" of Gallery 3 in the viewer, settled; `menu` names the drawer button. */
async function openViewer(page: Page, menu = 'Open navigation menu'): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: menu, exact: true }).click();
  await page
    .getByRole('region', { name: 'Activities' })
    .getByRole('button', { name: 'Gallery 3' })
    .click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('listitem')).toHaveCount(15);
  await settled(page);
  await gallery.getByRole('button', { name: '3 pt (224)' }).click();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
  await settled(page);
  return viewer;
}

/** Opens photo "3 pt (224)" of Gallery 3 and its crop screen, ready to preview. */
async function openCropScreen(page: Page, menu?: string): Promise<Locator> {
  const viewer = await openViewer(page, menu);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('region', { name: 'Crop' });
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  return crop;
}

/** The frame as fractions of the crop screen's picture. */
async function frameFractions(crop: Locator) {
  const picture = await box(crop.getByTestId('crop-area').locator('img'));
  const frame = await box(crop.getByTestId('crop-frame'));
  return {
    x: (frame.x - picture.x) / picture.width,
    y: (frame.y - picture.y) / picture.height,
    width: frame.width / picture.width,
    height: frame.height / picture.height,
  };
}

async function swipe(page: Page, dialog: Locator, direction: 'left' | 'right'): Promise<void> {
  const { x, y, width, height } = await box(dialog);
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const touch = await Touch.of(page);
  await touch.drag(
    { x: x + width * from, y: y + height / 2 },
    { x: x + width * to, y: y + height / 2 },
  );
}

function tab(dialog: Locator, name: string): Locator {
  return dialog.getByRole('tab', { name });
}

test.describe('wallpaper preview', () => {
  test('shows the framed part full-screen under a mock home screen, then a lock screen; back returns to the crop screen', async ({
    page,
  }) => {
    const downloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(pictureFile)) downloads.push(request.url());
    });
    const crop = await openCropScreen(page);
    // Move the frame off its centre, so the preview has to follow it.
    const initial = await frameFractions(crop);
    const frameBox = await box(crop.getByTestId('crop-frame'));
    await page.mouse.move(frameBox.x + frameBox.width / 2, frameBox.y + frameBox.height / 2);
    await page.mouse.down();
    await page.mouse.move(frameBox.x + frameBox.width / 2 + 200, frameBox.y + frameBox.height / 2);
    await page.mouse.up();
    const frame = await frameFractions(crop);
    expect(frame.x).toBeGreaterThan(initial.x + 0.05);
    const downloadsBefore = downloads.length;
    const cropPicture = await crop.getByTestId('crop-area').locator('img').getAttribute('src');

    await crop.getByRole('button', { name: 'Preview' }).click();
    const dialog = page.getByRole('dialog', { name: 'Preview' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Back' })).toBeFocused();
    const screen = page.viewportSize();
    if (screen === null) throw new Error('no viewport');
    expect(await box(dialog)).toEqual({ x: 0, y: 0, ...screen });

    // The crop screen's own decoded picture, placed so that exactly the frame fills the screen.
    const picture = dialog.getByTestId('preview-picture');
    expect(await picture.getAttribute('src')).toBe(cropPicture);
    expect(cropPicture).toMatch(/^blob:/);
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const shown = await box(picture);
    expect(-shown.x / shown.width).toBeCloseTo(frame.x, 2);
    expect(-shown.y / shown.height).toBeCloseTo(frame.y, 2);
    expect(screen.width / shown.width).toBeCloseTo(frame.width, 2);
    expect(screen.height / shown.height).toBeCloseTo(frame.height, 2);
    expect(downloads.length).toBe(downloadsBefore);

    // Home screen first: app icons and a dock over the picture.
    await expect(tab(dialog, 'Home screen')).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.getByRole('tabpanel', { name: 'Home screen' })).toBeVisible();
    await expect(dialog.getByTestId('mock-dock')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('preview-home.png') });

    // A tap shows the lock screen, with the time and the date in the device's locale (en-US).
    const panel = dialog.getByRole('tabpanel');
    const centre = await box(panel);
    await (await Touch.of(page)).tap({ x: centre.width / 2, y: centre.height * 0.6 });
    await expect(tab(dialog, 'Lock screen')).toHaveAttribute('aria-selected', 'true');
    const lock = dialog.getByRole('tabpanel', { name: 'Lock screen' });
    await expect(lock.getByTestId('mock-clock')).toHaveText(/^\d{1,2}:\d{2}\s(AM|PM)$/);
    await expect(lock.getByTestId('mock-date')).toHaveText(
      /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), [A-Z][a-z]+ \d{1,2}$/,
    );
    await expect(dialog.getByTestId('mock-dock')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('preview-lock.png') });

    // Swipes move along the two screens and stop at either end.
    await swipe(page, dialog, 'left');
    await expect(tab(dialog, 'Lock screen')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, dialog, 'right');
    await expect(tab(dialog, 'Home screen')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, dialog, 'left');
    await expect(tab(dialog, 'Lock screen')).toHaveAttribute('aria-selected', 'true');

    // The system back action closes the preview, and only the preview.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(crop).toBeVisible();
    await expect(crop.getByRole('button', { name: 'Preview' })).toBeFocused();
    expect(await frameFractions(crop)).toEqual(frame);
    await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();

    // Its own back control does the same, and the next system back leaves as it did before.
    await crop.getByRole('button', { name: 'Preview' }).click();
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(crop).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  });
});

test.describe('wallpaper preview of a broken picture', () => {
  // The picture is intercepted here, which a service worker would answer itself.
  test.use({ serviceWorkers: 'block' });

  test('a picture that cannot be decoded gives the crop failure notice and no preview', async ({
    page,
  }) => {
    await page.route(`**/${pictureFile}`, (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' })
        : route.fallback(),
    );
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'An error has occurred while trying to set wallpaper.',
    );
    await expect(page.getByRole('region', { name: 'Crop' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Preview' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Preview' })).toHaveCount(0);
  });
});

test.describe('wallpaper preview, right to left', () => {
  test.use({ locale: 'he-IL' });

  test('lays the switch out from the right, swipes the other way, and keeps the picture unmirrored', async ({
    page,
  }) => {
    // The toolkit's own texts follow the locale: "Open navigation menu" and "Back" in Hebrew.
    const crop = await openCropScreen(page, 'פתיחת תפריט הניווט');
    const frame = await frameFractions(crop);
    await crop.getByRole('button', { name: 'Preview' }).click();
    const dialog = page.getByRole('dialog', { name: 'Preview' });
    await expect(dialog).toBeVisible();
    const [home, lock, back] = await Promise.all([
      box(tab(dialog, 'Home screen')),
      box(tab(dialog, 'Lock screen')),
      box(dialog.getByRole('button', { name: 'הקודם' })),
    ]);
    expect(home.x).toBeGreaterThan(lock.x);
    expect(back.x).toBeGreaterThan(home.x);
    const shown = await box(dialog.getByTestId('preview-picture'));
    expect(-shown.x / shown.width).toBeCloseTo(frame.x, 2);

    // Next lies to the left: a swipe to the right shows the lock screen.
    await swipe(page, dialog, 'left');
    await expect(tab(dialog, 'Home screen')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, dialog, 'right');
    await expect(tab(dialog, 'Lock screen')).toHaveAttribute('aria-selected', 'true');
    // Hebrew date: the weekday's name in Hebrew script.
    await expect(dialog.getByTestId('mock-date')).toHaveText(/^יום /);
  });
});
