/*
 * Measures the dashboard's grid and cards in the browser, then checks that it opens a gallery,
 * keeps its scroll offset and bounces at the top. The layout test works from the rectangles of all
 * seven tiles, taking half the viewport width as both column width and row height, and derives
 * each row's position from the one above. Requests are recorded from before the navigation, so the
 * covers fetched during start-up are counted too. The bounce is driven by raw touch events, as it
 * depends on a drag and not on a tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const adKey = 'nativeadcard_1640791432_c9f1044f20';
const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

function dashboard(page: Page) {
  return page.getByRole('region', { name: 'Dashboard page' });
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  if (found === null) throw new Error(`${selector} is not laid out`);
  return found;
}

test.describe('dashboard', () => {
  test('shows galleries two a row, the black native ad card across both columns, then galleries 5 and 6', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(dashboard(page).getByRole('listitem')).toHaveCount(7);
    const width = page.viewportSize()?.width ?? 0;
    const half = width / 2;
    // `nth-child` counts from 1, unlike `nth`, so the ad card is tile 5 here.
    const tile = (n: number) => box(page, `[role="listitem"]:nth-child(${n})`);
    const [g1, g2, g3, g4, ad, g5, g6] = await Promise.all([1, 2, 3, 4, 5, 6, 7].map(tile));
    // The ad card is left out of the pairs because it fills a row alone. On a 412 px wide screen
    // every cell is 206 x 206, and the rows start 0, 206, 412 and 618 px below the first.
    for (const [left, right] of [
      [g1, g2],
      [g3, g4],
      [g5, g6],
    ] as const) {
      expect(left?.y).toBe(right?.y);
      expect(left?.x).toBe(0);
      expect(right?.x).toBeCloseTo(half, 0);
      // Square cells: as high as a column is wide.
      expect(left?.width).toBeCloseTo(half, 0);
      expect(left?.height).toBeCloseTo(half, 0);
    }
    expect(g3?.y).toBeCloseTo((g1?.y ?? 0) + half, 0);
    expect(ad?.x).toBe(0);
    expect(ad?.width).toBeCloseTo(width, 0);
    expect(ad?.height).toBeCloseTo(half, 0);
    expect(ad?.y).toBeCloseTo((g3?.y ?? 0) + half, 0);
    expect(g5?.y).toBeCloseTo((ad?.y ?? 0) + half, 0);

    // The ad card: its native ad, black, yellow border, radius 10, margins 10 / 10 / 120 / 10.
    const adCard = page.locator(`[data-card-key="${adKey}"] > div`);
    await expect(adCard.locator('[data-house-ad="native"]')).toBeVisible();
    const adStyle = await adCard.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.borderTopColor, style.borderTopLeftRadius];
    });
    expect(adStyle).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 0)', '10px']);
    const card = await adCard.boundingBox();
    expect(card?.x).toBeCloseTo((ad?.x ?? 0) + 10, 0);
    expect(card?.y).toBeCloseTo((ad?.y ?? 0) + 10, 0);
    // The right margin is the tile's right edge minus the card's. At 412 px the card runs from 10
    // to 292, which leaves 120.
    expect((ad?.x ?? 0) + (ad?.width ?? 0) - ((card?.x ?? 0) + (card?.width ?? 0))).toBeCloseTo(
      120,
      0,
    );
    expect((ad?.y ?? 0) + (ad?.height ?? 0) - ((card?.y ?? 0) + (card?.height ?? 0))).toBeCloseTo(
      10,
      0,
    );

    // Each gallery card: its count over the top start corner and its title in Lato 20 bold.
    for (const [index, title] of galleries.entries()) {
      // The ad card takes index 4, so the galleries after it shift by one: Gallery 4 (index 3) is
      // item 3, Gallery 5 (index 4) is item 5.
      const item = dashboard(page)
        .getByRole('listitem')
        .nth(index < 4 ? index : index + 1);
      const button = item.getByRole('button', { name: title, exact: true });
      await expect(button).toBeVisible();
      const count = item.getByTestId('photo-count');
      await expect(count).toHaveText('15');
      const [itemBox, countBox] = [await item.boundingBox(), await count.boundingBox()];
      expect((countBox?.x ?? 0) - (itemBox?.x ?? 0)).toBeCloseTo(15, 0);
      expect((countBox?.y ?? 0) - (itemBox?.y ?? 0)).toBeLessThan(20);
      const font = await button.getByText(title).evaluate((element) => {
        const style = getComputedStyle(element);
        // The computed family is the whole fallback list; its first name is the one asked for.
        // Bold is computed as 700.
        return [style.fontFamily.split(',')[0], style.fontSize, style.fontWeight];
      });
      expect(font).toEqual(['Lato', '20px', '700']);
      const radius = await item
        .locator('> div > div')
        .first()
        .evaluate((element) => getComputedStyle(element).borderTopLeftRadius);
      expect(radius).toBe('5px');
    }
    // Covers are fetched as their cover renditions; no full-size picture is fetched for the dashboard.
    const pictures = () => requested.filter((path) => path.startsWith('/downloaded_assets/'));
    await expect.poll(() => pictures().length).toBe(6);
    // One cover per gallery. The `.cover.webp` ending is what tells a rendition from the picture
    // itself, so a plain `file_….jpg` would fail here.
    for (const path of pictures())
      expect(path).toMatch(
        /^\/downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.cover\.webp$/,
      );
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  });

  test('opens Gallery 3 from its card', async ({ page }) => {
    await page.goto('/');
    await dashboard(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
    await expect(
      page
        .getByRole('region', { name: 'Gallery page' })
        .getByRole('heading', { name: 'Gallery 3' }),
    ).toBeVisible();
  });

  test('keeps its scroll offset after a round trip to a gallery', async ({ page }) => {
    await page.goto('/');
    const scroller = dashboard(page).getByTestId('dashboard-scroll');
    await expect(dashboard(page).getByRole('listitem')).toHaveCount(7);
    // The browser limits `scrollTop` to the content height minus the visible height, so the value
    // read back is the real offset: 900 px of content in a 700 px view gives 200.
    const offset = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop;
    });
    // With nothing to scroll, the offset would be 0 and the comparison at the end would prove
    // nothing.
    expect(offset).toBeGreaterThan(0);
    // Gallery 6 lies in the last row, in view at this offset. A card further up could make the
    // click scroll the page first and change the offset under test.
    await dashboard(page).getByRole('button', { name: 'Gallery 6', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(offset);
  });

  test('bounces when pulled past its top edge and springs back on release', async ({ page }) => {
    await page.goto('/');
    const scroller = dashboard(page).getByTestId('dashboard-scroll');
    await expect(dashboard(page).getByRole('listitem')).toHaveCount(7);
    const start = await scroller.boundingBox();
    const x = (start?.x ?? 0) + 100;
    const y = (start?.y ?? 0) + 100;
    // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
    // needs Chromium.
    const client = await page.context().newCDPSession(page);
    // `dy` is the distance from the starting point, not from the previous move. The protocol wants
    // an empty point list for `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (const dy of [20, 40, 60, 80, 100, 120]) await touch('touchMove', dy);
    const content = scroller.locator('> div');
    // `m42` is the vertical shift in the transform matrix. It must be clearly above 0 yet below
    // the finger's 120 px, since the content gives way with resistance.
    const pulled = await content.evaluate(
      (element) => new DOMMatrix(getComputedStyle(element).transform).m42,
    );
    expect(pulled).toBeGreaterThan(10);
    expect(pulled).toBeLessThan(120);
    // The pull is drawn by the transform alone; the scroll position itself stays at the top.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await touch('touchEnd', 0);
    // Once at rest the transform is removed: a leftover zero shift would compute to a `matrix(…)`
    // and not to `none`.
    await expect
      .poll(() => content.evaluate((element) => getComputedStyle(element).transform))
      .toBe('none');
  });
});
