import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The analytics calls the web client writes to the developer log, in order, ads apart. */
function analyticsLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // Ad impressions arrive whenever an ad loads; this test follows the set-up and navigation.
    if (text.startsWith('[analytics] ') && !text.includes('"v3-imp-'))
      lines.push(text.slice('[analytics] '.length));
  });
  return lines;
}

test('a cold start writes the analytics set-up calls, then the launch event; a gallery writes its navigation', async ({
  page,
}) => {
  const lines = analyticsLog(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await expect
    .poll(() => lines)
    .toEqual([
      'configure(<API keys>)',
      'setReportLocation(false)',
      'setIncludeBackgroundSessionsInMetrics(false)',
      'setDataSaleOptOut(true)',
      'setUserId("2104174")',
      'setVersionName("2.79.3")',
      'logEvent("v3-app-launch", {"builderVersion":"2.79.3","packageName":"com.lumatile.wallpapers","projectId":"2104174"})',
    ]);

  await dashboard.getByRole('button', { name: 'Gallery 3', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect
    .poll(() => lines.slice(7))
    .toEqual(['logEvent("v3-navigation", {"to":"GalleryModel"})']);
});
