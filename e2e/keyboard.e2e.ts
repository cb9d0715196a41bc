/*
 * Exercises the app without touch gestures: Tab, Enter, Space, arrows, zoom keys, Escape and the
 * mouse wheel, plus the mirrored arrows of a right-to-left layout. Tests move the focus with
 * `tabTo`, read the ring from computed styles, and judge paging by the viewer's heading and
 * zooming by the picture's measured box. Those measurements only hold once movement has ended, so
 * most steps wait for `settled` or poll until the number is reached.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tabTo } from './focus';
import { box, settled } from './gallery_touch';

/** The focused element's ring as drawn: its `::after` layer's content, outline and shadow. */
async function focusRing(page: Page): Promise<string[]> {
  // The ring is a pseudo-element, which no locator can reach, so its computed style is read
  // through the focused element. With no focused HTML element the result is an empty list, which
  // matches neither expected value.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return [];
    const ring = getComputedStyle(active, '::after');
    return [ring.content, ring.outline, ring.outlineOffset, ring.boxShadow];
  });
}

/**
 * In the order that `focusRing` returns its values. A computed `content` keeps its quotes, so the
 * empty string appears as two quote characters.
 */
const ring = [
  '""',
  'rgb(21, 71, 58) solid 3px',
  '-3px',
  'rgb(255, 255, 255) 0px 0px 0px 6px inset',
];
/**
 * Compared with the first value only: a pseudo-element whose `content` computes to none is not
 * drawn, whatever its outline says.
 */
const noRing = 'none';

const region = (page: Page, name: string): Locator => page.getByRole('region', { name });

/** The picture of the page with this index in the viewer's pager. */
const picture = (page: Page, index: number): Locator =>
  page.locator(`[data-testid="photo-pager"] [data-page-index="${index}"] img`);

async function pictureWidth(page: Page, index: number): Promise<number> {
  return (await box(picture(page, index))).width;
}

/** Opens Gallery 3 from the dashboard, then its picture "3 pt (224)" in the viewer, settled. */
async function openViewerAt224(page: Page): Promise<Locator> {
  // Takes the route by taps, so the callers' keys and wheel turns begin with the viewer at rest
  // and its boxes can be measured straight away.
  await page.goto('/');
  await region(page, 'Dashboard page').getByRole('button', { name: 'Gallery 3' }).tap();
  await region(page, 'Gallery page').getByRole('button', { name: '3 pt (224)' }).tap();
  const viewer = region(page, 'Photo viewer');
  await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
  await settled(page);
  return viewer;
}

/** Presses each key in turn; after each, the viewer's heading names the picture paired with it. */
async function pageByKeys(
  page: Page,
  viewer: Locator,
  steps: readonly (readonly [key: string, heading: string])[],
): Promise<void> {
  // Waiting for the heading after each key keeps the next press from overtaking a page turn, and
  // pins down every stop rather than just the last.
  for (const [key, heading] of steps) {
    await page.keyboard.press(key);
    await expect(viewer.getByRole('heading', { name: heading })).toBeVisible();
  }
}

test.describe('keyboard and mouse', () => {
  test('dashboard, gallery and viewer by keyboard alone: ring on focus, Enter and Space open, arrows page, + and - zoom, Escape goes back', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = region(page, 'Dashboard page');
    await expect(dashboard.getByRole('button', { name: 'Gallery 2' })).toBeVisible();
    await settled(page);

    await tabTo(page, 'Gallery 2');
    expect(await focusRing(page)).toEqual(ring);
    await page.keyboard.press('Enter');
    const gallery = region(page, 'Gallery page');
    await expect(gallery.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
    await settled(page);

    await tabTo(page, '2 pt (148)');
    expect(await focusRing(page)).toEqual(ring);
    await page.keyboard.press('Space');
    const viewer = region(page, 'Photo viewer');
    await expect(viewer.getByRole('heading', { name: '2 pt (148)' })).toBeVisible();
    await settled(page);

    // The arrows page wherever the focus is on the viewer's page.
    await pageByKeys(page, viewer, [
      ['ArrowRight', '2 pt (149)'],
      ['ArrowRight', '2 pt (150)'],
      ['ArrowLeft', '2 pt (149)'],
    ]);
    await settled(page);

    // The whole picture is 412 wide on this 412 x 915 screen; each step zooms 1.5 times.
    // The page has come to rest (the paging spring is no CSS animation): the picture spans it.
    await expect.poll(async () => (await box(picture(page, 2))).x).toBeCloseTo(0, 0);
    await expect.poll(() => pictureWidth(page, 2)).toBeCloseTo(412, 0);
    await page.keyboard.press('+');
    // 412 x 1.5 is 618. The 206 extra pixels split evenly, which puts the left edge at -103.
    await expect.poll(() => pictureWidth(page, 2)).toBeCloseTo(618, 0);
    // Centred: the picture overhangs the screen by the same on both sides.
    await expect.poll(async () => (await box(picture(page, 2))).x).toBeCloseTo(-103, 0);
    await page.keyboard.press('-');
    await expect.poll(() => pictureWidth(page, 2)).toBeCloseTo(412, 0);
    // No smaller than the whole picture.
    await page.keyboard.press('-');
    await settled(page);
    // Another step down would have given 412 / 1.5, about 275, so an unchanged 412 shows the lower
    // limit.
    expect(await pictureWidth(page, 2)).toBeCloseTo(412, 0);

    // Each Escape goes back one level: the first closes the viewer, the second the gallery.
    // Settling in between lets the first transition finish before the next key.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(gallery.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(gallery).toHaveCount(0);
    await expect(dashboard).toBeVisible();
  });

  test('a drawer row takes the ring and opens with Space; on the crop screen the arrows do nothing and Escape leaves the viewer', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(
      region(page, 'Dashboard page').getByRole('button', { name: 'Gallery 2' }),
    ).toBeVisible();
    await settled(page);
    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await expect(region(page, 'Activities')).toBeVisible();
    await settled(page);
    // The search throws after 40 presses by default, so a row that cannot be reached by Tab fails
    // with the list of names passed.
    await tabTo(page, 'Gallery 4');
    expect(await focusRing(page)).toEqual(ring);
    await page.keyboard.press('Space');
    const gallery = region(page, 'Gallery page');
    await expect(gallery.getByRole('heading', { name: 'Gallery 4' })).toBeVisible();
    await settled(page);

    await tabTo(page, '4 pt (298)');
    await page.keyboard.press('Enter');
    const viewer = region(page, 'Photo viewer');
    await expect(viewer.getByRole('heading', { name: '4 pt (298)' })).toBeVisible();
    await settled(page);
    await tabTo(page, 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    const crop = region(page, 'Crop');
    await expect(crop.getByRole('heading', { name: '4 pt (298)' })).toBeVisible();
    // Neither key may turn to another picture behind the crop screen, so the heading must still
    // name 298 after both.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('+');
    await expect(crop.getByRole('heading', { name: '4 pt (298)' })).toBeVisible();
    // One press leaves both the crop screen and the viewer and lands on the gallery, not back on
    // the picture.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(gallery.getByRole('heading', { name: 'Gallery 4' })).toBeVisible();
  });

  test('a tap or a click shows no ring: not on the tile it opens, nor on the card focus returns to', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = region(page, 'Dashboard page');
    await dashboard.getByRole('button', { name: 'Gallery 3' }).tap();
    const gallery = region(page, 'Gallery page');
    await expect(gallery.getByRole('listitem')).toHaveCount(15);
    await settled(page);

    // A mouse press gives the tile the focus, and no ring.
    const tile = gallery.getByRole('button', { name: '3 pt (224)' });
    const at = await box(tile);
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    // Press and release are separate so that the focused tile can be inspected while the button is
    // down; the click that opens the viewer completes only on release.
    await page.mouse.down();
    await expect(tile).toBeFocused();
    expect((await focusRing(page))[0]).toBe(noRing);
    await page.mouse.up();
    const viewer = region(page, 'Photo viewer');
    await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    await settled(page);
    await viewer.getByRole('button', { name: 'Back' }).tap();
    await expect(viewer).toHaveCount(0);
    await settled(page);
    await gallery.getByRole('button', { name: 'Back' }).tap();
    await expect(gallery).toHaveCount(0);
    await settled(page);
    // Going back returns the focus to the card that opened the gallery, yet no ring may appear,
    // since the way there was by tap.
    await expect(dashboard.getByRole('button', { name: 'Gallery 3' })).toBeFocused();
    expect((await focusRing(page))[0]).toBe(noRing);
  });

  test('Ctrl+wheel zooms around the pointer; the wheel alone neither pages nor zooms', async ({
    page,
  }) => {
    const viewer = await openViewerAt224(page);
    const whole = await box(picture(page, 2));
    expect(whole.width).toBeCloseTo(412, 0);

    // The wheel alone, down and sideways: same page, same size, nothing scrolled.
    await page.mouse.move(300, 300);
    await page.mouse.wheel(0, 300);
    await page.mouse.wheel(300, 0);
    await settled(page);
    await expect(viewer.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    // Compares position as well as size, so even a small shift of the picture fails.
    expect(await box(picture(page, 2))).toEqual(whole);
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);

    // Ctrl+wheel up zooms in: the browser hands the page its own delta (it may scale a ctrl
    // wheel), so the events are read as they arrive; each 200 pixels doubles the zoom.
    await page.evaluate(() => {
      const seen: number[] = [];
      // The window holds the same array that the listener fills, so a later `evaluate` can read
      // what arrived in between.
      Object.assign(window, { wheelDeltas: seen });
      // Capturing on the window sees the event before handlers further down can stop it. An event
      // without Ctrl is stored as 0, which leaves the zoom factor unchanged.
      window.addEventListener('wheel', (event) => seen.push(event.ctrlKey ? event.deltaY : 0), {
        capture: true,
      });
    });
    // Where a screen point lies within the picture, as a fraction of its size: x 300 on a picture
    // 412 wide starting at 0 gives about 0.73. If the zoom keeps the point under the pointer
    // still, the fraction stays the same.
    const share = (x: number, y: number, b: typeof whole) => ({
      x: (x - b.x) / b.width,
      y: (y - b.y) / b.height,
    });
    const before = share(300, 300, whole);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    const deltas = await page.evaluate(
      () => (window as unknown as { wheelDeltas: number[] }).wheelDeltas,
    );
    expect(deltas.length).toBeGreaterThan(0);
    // A delta of -200 gives 2 and one of -100 about 1.41; the factors of successive events
    // multiply. `Math.max` caps a single event at doubling, so -400 also gives 2.
    const factor = deltas.reduce((f, delta) => f * 2 ** (-Math.max(-200, delta) / 200), 1);
    // Makes sure the zoom was large enough to tell; with a factor near 1 the pointer check below
    // would pass without proving anything.
    expect(factor).toBeGreaterThan(1.2);
    await expect.poll(async () => (await box(picture(page, 2))).width).toBeCloseTo(412 * factor, 0);
    const zoomed = await box(picture(page, 2));
    const after = share(300, 300, zoomed);
    expect(after.x).toBeCloseTo(before.x, 2);
    expect(after.y).toBeCloseTo(before.y, 2);
    // The browser did not zoom the page itself.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });
});

test.describe('keyboard in a right-to-left layout', () => {
  test.use({ locale: 'he-IL' });

  test('the arrows are mirrored: Left goes to the next picture, Right to the previous', async ({
    page,
  }) => {
    const viewer = await openViewerAt224(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Starting at 224, Left goes on to 225, and two presses of Right lead back through 224 to 223.
    await pageByKeys(page, viewer, [
      ['ArrowLeft', '3 pt (225)'],
      ['ArrowRight', '3 pt (224)'],
      ['ArrowRight', '3 pt (223)'],
    ]);
  });
});
