/*
 * Checks where the bottom banner and the native ad card stand and how they look, first with the
 * house ads reachable, then with their requests aborted. `box` turns a locator into a rectangle or
 * throws, and `expectBannerBar` builds on it to measure one screen's bar against the viewport and
 * against its own banner. The tests click their way from the dashboard to the screen they measure.
 * In the unreachable case the aborting route is installed before `goto`, so that no house-ad
 * request of the start-up slips past it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './gallery_touch';

const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];
/**
 * Finds the ad card by its `data-card-key`, both where it must stand fifth and where it must be
 * gone.
 */
const adKey = 'nativeadcard_1640791432_c9f1044f20';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result without null checks, and a missing element fails at once instead of
 * comparing as 0.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The bar at the very bottom: a 0.5 px black top border, 16 above and 8 below a centred 320 x 50 banner marked "Ad". */
async function expectBannerBar(page: Page, screen: Locator) {
  const bar = screen.getByTestId('bottom-banner');
  const banner = bar.locator('[data-banner="loaded"]');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Ad', { exact: true })).toBeVisible();
  // The boxes below are read once and not retried, so the screen has to be at rest by now.
  await settled(page);
  // Without a fixed viewport the sizes fall back to 0; the centring check would then expect x =
  // -160 and fail rather than pass by accident.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const [barBox, bannerBox] = [await box(bar), await box(banner)];
  expect(bannerBox.width).toBe(320);
  expect(bannerBox.height).toBe(50);
  // Precision 0 accepts a difference below 0.5 px. On a 412 px wide screen the banner starts at
  // (412 - 320) / 2 = 46.
  expect(bannerBox.x).toBeCloseTo((viewport.width - 320) / 2, 0);
  expect(barBox.y + barBox.height).toBeCloseTo(viewport.height, 0);
  expect(barBox.width).toBeCloseTo(viewport.width, 0);
  // 0.5 of border plus 16 of spacing. With the 50 px banner and the 8 below it, the bar comes to
  // 74.5 px.
  expect(bannerBox.y - barBox.y).toBeCloseTo(16.5, 0);
  expect(barBox.y + barBox.height - (bannerBox.y + bannerBox.height)).toBeCloseTo(8, 0);
  const border = await box(bar.getByTestId('bottom-banner-border'));
  expect(border.y).toBeCloseTo(barBox.y, 0);
  // Precision 1 leaves less than 0.05 px of play, so neither a missing border nor a full 1 px one
  // passes.
  expect(border.height).toBeCloseTo(0.5, 1);
  expect(
    await bar
      .getByTestId('bottom-banner-border')
      .evaluate((element) => getComputedStyle(element).backgroundColor),
  ).toBe('rgb(0, 0, 0)');
}

test.describe('banner ads', () => {
  test('each gallery carries a banner at the bottom; the dashboard and the about screen none', async ({
    page,
  }) => {
    await page.goto('/');
    // Six galleries and the ad card. Waiting for them first gives the next line its meaning, as a
    // count of 0 would also hold on a page still empty.
    await expect(dashboard(page).getByRole('listitem')).toHaveCount(7);
    await expect(dashboard(page).getByTestId('bottom-banner')).toHaveCount(0);
    for (const title of galleries) {
      await dashboard(page).getByRole('button', { name: title, exact: true }).click();
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      await expect(gallery.getByRole('heading', { name: title })).toBeVisible();
      await expectBannerBar(page, gallery);
      await page.goBack();
      // The gallery just left must be gone before the next is opened, or the region locator could
      // still match the old page.
      await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    }
    await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByTestId('bottom-banner')).toHaveCount(0);
  });
  test('the viewer shows a banner of its own, which stays under the crop screen', async ({
    page,
  }) => {
    await page.goto('/');
    await dashboard(page).getByRole('button', { name: 'Gallery 2', exact: true }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expectBannerBar(page, gallery);
    await gallery.getByRole('listitem').first().getByRole('button').click();
    const viewer = page.getByRole('region', { name: 'Photo viewer' });
    await expect(viewer).toBeVisible();
    await expectBannerBar(page, viewer);
    const served = viewer.getByTestId('bottom-banner').locator('[data-house-ad]');
    const href = await served.getAttribute('href');
    // A mark set on the element itself is lost if the banner is rebuilt. The address alone would
    // not show that, since the same ad could be served again.
    await served.evaluate((element) => element.setAttribute('data-seen', 'before-crop'));
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('region', { name: 'Crop' })).toBeVisible();
    // Playwright's visibility check ignores what covers an element, so the viewer's bar can still
    // be measured beneath the crop screen.
    await expectBannerBar(page, viewer);
    // The very same banner element: cropping neither reloads nor drops it.
    await expect(served).toHaveAttribute('data-seen', 'before-crop');
    expect(await served.getAttribute('href')).toBe(href);
  });
});

test.describe('native ad card', () => {
  test('stands between Gallery 4 and Gallery 5, laid out in the dashboard theme’s colours', async ({
    page,
  }) => {
    await page.goto('/');
    const items = dashboard(page).getByRole('listitem');
    await expect(items).toHaveCount(7);
    // `nth` counts from 0, so 4 is the fifth item, right after the four galleries.
    const card = items.nth(4);
    await expect(card).toHaveAttribute('data-card-key', adKey);
    const ad = card.locator('[data-house-ad="native"]');
    await expect(ad).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    await expect(ad.getByText('Ad', { exact: true })).toBeVisible();
    // A row is as high as half the screen is wide: at 412 px the card starts 206 px below Gallery
    // 4, and Gallery 5 another 206 px below the card.
    const half = (page.viewportSize()?.width ?? 0) / 2;
    const [g4, adTile, g5] = [await box(items.nth(3)), await box(card), await box(items.nth(5))];
    expect(adTile.y).toBeCloseTo(g4.y + half, 0);
    expect(g5.y).toBeCloseTo(adTile.y + half, 0);
    // Texts on the scheme's on-surface colour (black); the call to action on-secondary
    // (black) over the secondary colour 0xff265795.
    const colour = (locator: Locator) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.fontSize, style.color, style.backgroundColor];
      });
    expect(await colour(ad.locator('[data-house-ad-part="headline"]'))).toEqual([
      '16px',
      'rgb(0, 0, 0)',
      'rgba(0, 0, 0, 0)',
    ]);
    expect(await colour(ad.locator('[data-house-ad-part="body"]'))).toEqual([
      '12px',
      'rgb(0, 0, 0)',
      'rgba(0, 0, 0, 0)',
    ]);
    // The last link in document order is the call to action. Its background is the secondary
    // colour byte by byte: 0x26 = 38, 0x57 = 87, 0x95 = 149.
    expect(await colour(ad.getByRole('link').last())).toEqual([
      '13px',
      'rgb(0, 0, 0)',
      'rgb(38, 87, 149)',
    ]);
  });
});

test.describe('with the house ads unreachable', () => {
  test('the native ad card leaves, Gallery 5 and 6 move up, and banner bars keep only their border and spacing', async ({
    page,
  }) => {
    await page.route('**/house_ads/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const items = dashboard(page).getByRole('listitem');
    // The count is retried until the card has left, so the positions below are read from the
    // closed-up grid.
    await expect(items).toHaveCount(6);
    await expect(dashboard(page).locator(`[data-card-key="${adKey}"]`)).toHaveCount(0);
    const half = (page.viewportSize()?.width ?? 0) / 2;
    // With the card gone, Gallery 5 and 6 have the indices 4 and 5 and form the third row, one row
    // height below Gallery 3.
    const [g3, g5, g6] = [
      await box(items.nth(2)),
      await box(items.nth(4)),
      await box(items.nth(5)),
    ];
    await expect(
      items.nth(4).getByRole('button', { name: 'Gallery 5', exact: true }),
    ).toBeVisible();
    await expect(
      items.nth(5).getByRole('button', { name: 'Gallery 6', exact: true }),
    ).toBeVisible();
    expect(g5.y).toBeCloseTo(g3.y + half, 0);
    expect(g6.y).toBeCloseTo(g5.y, 0);
    expect(g5.x).toBe(0);
    expect(g6.x).toBeCloseTo(half, 0);

    await dashboard(page).getByRole('button', { name: 'Gallery 1', exact: true }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    const bar = gallery.getByTestId('bottom-banner');
    await expect(bar.locator('[data-banner="failed"]')).toHaveCount(1);
    await settled(page);
    const viewportHeight = page.viewportSize()?.height ?? 0;
    const barBox = await box(bar);
    // 0.5 of border, 16 above and 8 below: the failed banner itself adds no height.
    expect(barBox.height).toBeCloseTo(24.5, 0);
    expect(barBox.y + barBox.height).toBeCloseTo(viewportHeight, 0);
  });
});
