/*
 * Exercises the rate-app dialog in a real page without waiting for days to pass. Each test starts
 * the app, waits until it has written its eligibility date to localStorage, shifts that date into
 * the past and reloads, so the prompt is decided afresh. The shift has to come after the first
 * write, because it works from the stored value. The answers given in the dialog are then checked
 * through the stored keys and further reloads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const day = 24 * 60 * 60 * 1000;
const dateKey = 'lumatile.rateApp_minimumDate';

/**
 * A missing key gives null, which Number turns into 0. Polling for a value above 0 therefore waits
 * for the app's first write.
 */
async function storedDate(page: Page): Promise<number> {
  return Number(await page.evaluate((key) => localStorage.getItem(key), dateKey));
}

/** Moves the stored eligibility date back, as if the app had been installed earlier. */
async function moveDateBack(page: Page, days: number): Promise<void> {
  // Two days off a date one day ahead leaves it one day in the past.
  const moved = (await storedDate(page)) - days * day;
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: dateKey,
    value: String(moved),
  });
}

async function dashboard(page: Page) {
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

const rateDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Rate app' }) });

test.describe('rate-app prompt', () => {
  test('a first start asks nothing; two days later the dialog shows at the next screen build', async ({
    page,
  }) => {
    // Read before the page loads, so the app's own start time cannot be earlier and the lower
    // bound holds.
    const before = Date.now();
    await page.goto('/');
    await dashboard(page);
    await expect.poll(() => storedDate(page)).toBeGreaterThanOrEqual(before + day);
    // A check for absence passes at once, so the pause gives a late dialog time to appear.
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('lumatile.rateApp_launches'))).toBe('1');

    await moveDateBack(page, 2);
    await page.reload();
    const dialog = rateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('If you enjoy this app, would you mind taking a moment to rate it?', {
        exact: false,
      }),
    ).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
  });

  test('"Maybe later" hides it for a day; "No thanks" for good, across reloads', async ({
    page,
  }) => {
    await page.goto('/');
    await dashboard(page);
    await expect.poll(() => storedDate(page)).toBeGreaterThan(0);
    await moveDateBack(page, 2);
    await page.reload();

    await rateDialog(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    const now = Date.now();
    // The old date lies about a day back, so this passes only after a rewrite. The minute of slack
    // covers a write made before `now` was read.
    await expect.poll(() => storedDate(page)).toBeGreaterThan(now + day - 60_000);
    // Another screen build, then a new start: nothing within the day.
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await page.reload();
    await dashboard(page);
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);

    // A day on, it asks again.
    await moveDateBack(page, 2);
    await page.reload();
    await rateDialog(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lumatile.rateApp_doNotOpenAgain')))
      .toBe('true');
    // Even a date long past must not reopen the dialog, so the stored refusal has to outweigh it.
    await moveDateBack(page, 30);
    await page.reload();
    await dashboard(page);
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('"Rate" opens the store page of the app and never asks again', async ({ page, context }) => {
    const opened: string[] = [];
    // Routed on the context because the store opens in a new page, which a route on `page` would
    // not cover.
    await context.route('https://play.google.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' });
    });
    await page.goto('/');
    await dashboard(page);
    await expect.poll(() => storedDate(page)).toBeGreaterThan(0);
    await moveDateBack(page, 2);
    await page.reload();
    // Waiting starts before the click, or the popup event could be missed.
    const popup = page.waitForEvent('popup');
    await rateDialog(page).getByRole('button', { name: 'Rate' }).click();
    await (await popup).waitForLoadState();
    expect(opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.lumatile.wallpapers',
    ]);
    await page.bringToFront();
    await expect(rateDialog(page)).toHaveCount(0);
    await page.reload();
    await dashboard(page);
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);
  });
});
