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
