/*
 * Drives the gallery grid in a real browser: its layout, rotation, pull-to-refresh, failed
 * pictures, end-of-scroll logging, return from the viewer and lazy building of tiles. Each test
 * opens Gallery 3 and then compares measured boxes, scroll offsets or collected requests and
 * messages with expected numbers. Listeners, routes and the spinner watcher have to be in place
 * before the gallery opens, because what they catch happens while it loads. The shorter viewports
 * are there to make the grid scroll, which the later groups depend on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGallery3 } from './navigation';
import { box, settled, Touch } from './gallery_touch';

/**
 * Runs from 222 for index 0 to 236 for index 14, in the order the grid must show them.
 */
const titles = Array.from({ length: 15 }, (_, i) => `3 pt (${222 + i})`);
const folder = 'photogallery_1640793611_2fa5bd40e1';

/** Records, from before the app starts, whether the gallery's spinner was ever on screen. */
async function watchForSpinner(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so a spinner that lives only for a moment
  // is still caught. The flag stays true once set; a test that wants to see a later spinner must
  // reset it first.
  await page.addInitScript(() => {
    (window as unknown as { spinnerSeen: boolean }).spinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading pictures"]') !== null) {
        (window as unknown as { spinnerSeen: boolean }).spinnerSeen = true;
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** A finger's tap on the middle of the element, without scrolling anything into view first. */
async function tapOn(page: Page, locator: Locator): Promise<void> {
  // Playwright's own tap may scroll its target into view, which would change the very scroll
  // offset that the return-to-grid test compares.
  const { x, y, width, height } = await box(locator);
  await page.touchscreen.tap(x + width / 2, y + height / 2);
}

test.describe('gallery grid', () => {
  // Some tests here intercept picture requests, which a service worker would answer itself.
  test.use({ serviceWorkers: 'block' });

  test('shows a spinner, then five rows of three square tiles of the gallery, from tile renditions only', async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(folder)) pictures.push(new URL(request.url()).pathname);
    });
    await watchForSpinner(page);
    const gallery = await openGallery3(page);
    expect(
      await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen),
    ).toBe(true);

    const tiles = gallery.getByRole('listitem');
    const boxes = await Promise.all((await tiles.all()).map((tile) => box(tile)));
    // Rounding merges positions that differ by a fraction of a pixel, so the set holds one entry
    // per column; the rows are counted the same way.
    const columns = [...new Set(boxes.map((b) => Math.round(b.x)))];
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(columns).toHaveLength(3);
    expect(rows).toHaveLength(5);
    const viewport = page.viewportSize();
    // Boxes follow document order, three to a row: the second tile gives the horizontal gap, and
    // the fourth, first of the second row, gives the vertical one.
    const [first, second, , fourth] = boxes;
    if (first === undefined || second === undefined || fourth === undefined || viewport === null)
      throw new Error('missing tiles');
    for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(0.5);
    expect(first.x).toBeCloseTo(0, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
    expect(fourth.y - (first.y + first.height)).toBeCloseTo(4, 0);
    // Three tiles and two gaps of 4 pixels fill the width: at 412 pixels each tile is (412 - 8) /
    // 3, about 134.7.
    expect(3 * first.width + 8).toBeCloseTo(viewport.width, 0);

    await expect(gallery.getByRole('img', { name: '3 pt (222)' })).toBeVisible();
    const images = gallery.getByRole('list').getByRole('img');
    await expect(images).toHaveCount(15);
    expect(await images.evaluateAll((all) => all.map((img) => img.getAttribute('alt')))).toEqual(
      titles,
    );
    expect(
      await images.evaluateAll((all) =>
        all.every((img) => (img as HTMLImageElement).src.endsWith('.tile.webp')),
      ),
    ).toBe(true);
    await expect(gallery.getByRole('progressbar')).toHaveCount(0);
    // Fifteen requests for fifteen tiles means that no rendition was fetched twice; the next check
    // proves that no full-size JPEG was fetched for the grid.
    expect(pictures.filter((path) => path.endsWith('.tile.webp'))).toHaveLength(15);
    expect(pictures.filter((path) => path.endsWith('.jpg'))).toEqual([]);
  });

  test('rotating the screen shows the spinner briefly and then the grid again', async ({
    page,
  }) => {
    await watchForSpinner(page);
    const gallery = await openGallery3(page);
    // Loading the gallery has already set the flag, so without this reset the poll below would
    // pass without any spinner after the rotation.
    await page.evaluate(
      () => ((window as unknown as { spinnerSeen: boolean }).spinnerSeen = false),
    );
    await page.setViewportSize({ width: 839, height: 412 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen))
      .toBe(true);
    await expect(gallery.getByRole('listitem')).toHaveCount(15);
    // On its side the grid takes as many columns as keep the tiles about their upright size.
    const first = await box(gallery.getByRole('listitem').first());
    // Six tiles and five gaps: (839 - 20) / 6 is 136.5, close to the upright tile's size.
    expect(6 * first.width + 5 * 4).toBeCloseTo(839, 0);
  });

  test('pull-to-refresh spins until the refresh ends and shows the grid again at the top', async ({
    page,
  }) => {
    const gallery = await openGallery3(page);
    const indicator = gallery.getByTestId('refresh-indicator');
    await expect(indicator).toHaveAttribute('data-state', 'idle');
    const touch = await Touch.of(page);
    const start = await box(gallery.getByRole('listitem').first());
    const states: string[] = [];
    await page.exposeFunction('recordIndicator', (state: string) => states.push(state));
    await page.evaluate(() => {
      const element = document.querySelector('[data-testid="refresh-indicator"]');
      if (element === null) throw new Error('no indicator');
      // Every change is recorded as it happens, because the refreshing state may be over before a
      // polling assertion could look at it.
      new MutationObserver(() =>
        (window as unknown as { recordIndicator: (s: string) => void }).recordIndicator(
          element.getAttribute('data-state') ?? '',
        ),
      ).observe(element, {
        attributes: true,
        attributeFilter: ['data-state'],
      });
    });
    // A pull of 300 pixels, well past what the short pull in the next test covers.
    await touch.drag({ x: 200, y: start.y + 20 }, { x: 200, y: start.y + 320 }, { steps: 20 });
    await expect(indicator).toHaveAttribute('data-state', 'idle');
    expect(states).toContain('refreshing');
    // The last idle must come after the first refreshing, so a refresh that started but never
    // ended fails here. The check above rules out an index of -1 for refreshing.
    expect(states.indexOf('refreshing')).toBeLessThan(states.lastIndexOf('idle'));
    await expect(gallery.getByRole('listitem')).toHaveCount(15);
    expect(await gallery.getByTestId('gallery-grid-scroller').evaluate((el) => el.scrollTop)).toBe(
      0,
    );
  });

  test('a short pull does not refresh', async ({ page }) => {
    const gallery = await openGallery3(page);
    const touch = await Touch.of(page);
    const start = await box(gallery.getByRole('listitem').first());
    // Only 60 pixels of travel, which must stay below the distance that starts a refresh.
    await touch.drag({ x: 200, y: start.y + 20 }, { x: 200, y: start.y + 80 });
    // The indicator is idle from the start, so an immediate check would pass before a wrongly
    // started refresh had time to show.
    await page.waitForTimeout(300);
    await expect(gallery.getByTestId('refresh-indicator')).toHaveAttribute('data-state', 'idle');
  });

  test('a tile whose picture is missing shows the error icon in the error colour and still opens the viewer', async ({
    page,
  }) => {
    // Set before the gallery opens, so the tile's first request already fails; only this one
    // picture is affected, and the neighbouring tile must still load.
    await page.route('**/file_1649308500627.tile.webp', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    const gallery = await openGallery3(page);
    const broken = gallery.getByRole('button', { name: '3 pt (224)' });
    const icon = broken.getByRole('img', { name: '3 pt (224) could not be shown' });
    await expect(icon).toBeVisible();
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(176, 0, 32)');
    await expect(broken.getByRole('progressbar')).toHaveCount(0);
    await expect(
      gallery.getByRole('button', { name: '3 pt (223)' }).getByRole('img', { name: '3 pt (223)' }),
    ).toBeVisible();
    await broken.click();
    await expect(
      page
        .getByRole('region', { name: 'Photo viewer' })
        .getByRole('heading', { name: '3 pt (224)' }),
    ).toBeVisible();
  });
});

test.describe('gallery grid on a short screen', () => {
  test.use({ viewport: { width: 412, height: 600 } });

  test('writes onPaginationTriggered at the very end of the grid, and nothing one pixel short of it', async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('onPaginationTriggered')) logged.push(message.text());
    });
    const gallery = await openGallery3(page);
    const scroller = gallery.getByTestId('gallery-grid-scroller');
    // The largest value `scrollTop` can reach: the content's height less the visible height.
    const max = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Guards the test itself: on a grid that hardly scrolls, one pixel short of the end would mean
    // little.
    expect(max).toBeGreaterThan(100);
    await scroller.evaluate((el, top) => el.scrollTo({ top }), max - 1);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // message time to arrive.
    await page.waitForTimeout(300);
    expect(logged).toEqual([]);
    await scroller.hover();
    // One pixel is left to scroll; the browser clamps the 200 pixel wheel turn at the end of the
    // grid.
    await page.mouse.wheel(0, 200);
    // The half pixel allows for fractional scroll offsets, where the end may not be reached
    // exactly.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop))
      .toBeGreaterThanOrEqual(max - 0.5);
    await expect.poll(() => logged.length).toBe(1);
    expect(logged[0]).toContain('onPaginationTriggered');
    await expect(gallery.getByRole('listitem')).toHaveCount(15);
  });

  test('going back from the viewer returns to the grid where it was', async ({ page }) => {
    const gallery = await openGallery3(page);
    // Found by test id: under the viewer, the gallery page is hidden from the accessibility tree.
    const scroller = page.getByTestId('gallery-grid-scroller');
    await scroller.evaluate((el) => el.scrollTo({ top: 150 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(150);
    const viewer = page.getByRole('region', { name: 'Photo viewer' });

    await tapOn(page, gallery.getByRole('button', { name: '3 pt (231)' }));
    await expect(viewer.getByRole('heading', { name: '3 pt (231)' })).toBeVisible();
    // The next tap reads the button's box once and then taps that point, so a page still sliding
    // in would make it miss.
    await settled(page);
    await tapOn(page, viewer.getByRole('button', { name: 'Back' }));
    await expect(viewer).toHaveCount(0);
    await settled(page);
    await expect(gallery.getByRole('button', { name: '3 pt (231)' })).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(150);

    // A tile wholly above the bottom banner.
    await tapOn(page, gallery.getByRole('button', { name: '3 pt (229)' }));
    await expect(viewer.getByRole('heading', { name: '3 pt (229)' })).toBeVisible();
    await settled(page);
    // The first return used the viewer's own button; this one goes through the browser's history
    // and must restore the same offset.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await settled(page);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(150);
  });
});

test.describe('gallery grid on a very short screen', () => {
  test.use({ viewport: { width: 412, height: 300 } });

  test('builds tiles only as they come within reach of the visible area', async ({ page }) => {
    const gallery = await openGallery3(page);
    // Counts built pictures rather than list items: four rows of three make 12, and the last row
    // brings the count to 15.
    const images = gallery.getByRole('list').getByRole('img');
    // Four rows are on screen or within reach of it; the fifth is built once scrolled near.
    await expect(images).toHaveCount(12);
    await page
      .getByTestId('gallery-grid-scroller')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(images).toHaveCount(15);
  });
});
