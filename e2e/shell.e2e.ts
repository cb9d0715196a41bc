import { expect, test } from './fixtures';

test.describe('application shell', () => {
  test('opens on the dashboard, titled Lumatile, left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveTitle('Lumatile');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('#launch')).toHaveCount(0);
  });

  test('opens each gallery and the about screen in the frame; back pops pages', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    for (const title of [
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
    ]) {
      await dashboard.getByRole('button', { name: title, exact: true }).click();
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      await expect(gallery.getByRole('heading', { name: title })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    }
    await dashboard.getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the browser back button closes an open drawer before leaving the page', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('Select Your Gallery')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Select Your Gallery')).toBeHidden();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

for (const [locale, dir] of [
  ['he-IL', 'rtl'],
  ['ar-EG', 'rtl'],
  ['de-DE', 'ltr'],
] as const) {
  test.describe(`first browser language ${locale}`, () => {
    test.use({ locale });
    test(`lays the app out ${dir}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  });
}
