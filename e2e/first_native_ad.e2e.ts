import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors } from './page_errors';

// The dashboard's native ad is drawn into its card's place on the prerendered screen, and the
// card takes it over when the client has attached: nothing moves, nothing is drawn twice.
for (const locale of ['en-US', 'he-IL', 'ar-EG']) {
  test.describe(`a cold start in ${locale}`, () => {
    test.use({ locale });
    test('the native ad comes into its card without a shift, and the card takes it over', async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      await page.addInitScript(() => {
        const shifts: number[] = [];
        Reflect.set(window, '__shifts', shifts);
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push(Reflect.get(entry, 'value') as number);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/');
      const card = page.getByTestId('native-ad-card');
      await expect(card.locator('[data-house-ad="native"]')).toBeVisible();
      await expect(card.getByRole('progressbar')).toHaveCount(0);
      await page.waitForFunction(() =>
        Object.keys(document.getElementById('root') ?? {}).some((key) =>
          key.startsWith('__reactContainer'),
        ),
      );
      await page.waitForTimeout(300);
      await expect(card.locator('[data-house-ad="native"]')).toHaveCount(1);
      // Taken over: the ad can be reached and tapped again.
      await expect(card.locator('[data-native-ad-host]')).not.toHaveAttribute('inert');
      await expect(card.getByRole('link')).toBeVisible();
      expect(await page.evaluate(() => Reflect.get(window, '__shifts'))).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the early script, with the entry script held back', () => {
  /** Holds the entry script until `release`; counts the requests for the ad's manifest and picture. */
  async function holdEntry(page: Page) {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    return { release, asked };
  }

  test('draws the first creative into the prerendered card; the card takes it over, nothing asked twice', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const { release, asked } = await holdEntry(page);
    await page.goto('/');
    const card = page.getByTestId('native-ad-card');
    const view = card.locator('[data-house-ad="native"]');
    await expect(view).toBeVisible();
    // Before the client: untouchable, so that a tap cannot open it once now and once more later.
    await expect(card.locator('[data-native-ad-host]')).toHaveAttribute('inert', '');
    expect(asked.some((path) => /\/assets\/index-/.test(path))).toBe(true);
    release();
    await expect(card.locator('[data-native-ad-host]')).not.toHaveAttribute('inert');
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(view).toHaveCount(1);
    await expect(card.getByRole('link')).toHaveAttribute('href', /.+/);
    expect(asked.filter((path) => path === '/house_ads/manifest.json')).toHaveLength(1);
    expect(asked.filter((path) => path === '/house_ads/native_frame.webp')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('draws nothing inside the Android shell', async ({ page }) => {
    const { asked } = await holdEntry(page);
    // The shell's bridge is there before any script of the page.
    await page.addInitScript(() => {
      Reflect.set(window, 'Capacitor', { isNativePlatform: () => true });
    });
    await page.goto('/');
    await expect(page.getByTestId('native-ad-card').getByRole('progressbar')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('[data-house-ad="native"]')).toHaveCount(0);
    await expect(page.locator('[data-native-ad-host]')).not.toHaveAttribute('inert');
    expect(asked.some((path) => /\/assets\/early_native_ad-/.test(path))).toBe(true);
  });
});
