/*
 * Drives the app from its root address and checks the dashboard, the gallery and about pages, the
 * drawer and the layout direction through what a user meets: roles, accessible names, title and
 * history. Each test loads the page itself, so they share no state and can run in any order. The
 * locale groups set the browser language before the page exists and expect the direction and
 * control names to follow it.
 */
import { expect, test } from './fixtures';

test.describe('application shell', () => {
  test('opens on the dashboard, titled "Dashboard - Lumatile", left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveTitle('Dashboard - Lumatile');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('#launch')).toHaveCount(0);
  });

  test('opens each gallery and the about screen in the frame; back pops pages', async ({
    page,
  }) => {
    await page.goto('/');
    // A locator is looked up afresh at each use, so this one still works after the dashboard has
    // been left and returned to.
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
      // No gallery page may remain after going back; otherwise the next turn could find the
      // previous page under the same region name.
      await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    }
    await dashboard.getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    // The heading carries the same name but another role, so this concerns buttons alone: the
    // about page must not offer to open itself.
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
    // This passes if opening the drawer added a history entry: back then uses up that entry and
    // the dashboard stays.
    await page.goBack();
    await expect(page.getByText('Select Your Gallery')).toBeHidden();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

for (const [locale, dir, menu] of [
  ['he-IL', 'rtl', 'פתיחת תפריט הניווט'],
  ['ar-EG', 'rtl', 'فتح قائمة التنقل'],
  ['de-DE', 'ltr', 'Open navigation menu'],
] as const) {
  test.describe(`first browser language ${locale}`, () => {
    // The locale belongs to the browser context, which is made before the test body runs, hence a
    // describe group per language.
    test.use({ locale });
    test(`lays the app out ${dir} and announces the drawer button as "${menu}"`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const menuButton = page.getByRole('button', { name: menu, exact: true });
      await expect(menuButton).toBeVisible();
      // The app's own texts stay English in every locale.
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      await menuButton.click();
      await expect(page.getByText('Select Your Gallery')).toBeVisible();
    });
  });
}

test.describe('first browser language Hebrew', () => {
  test.use({ locale: 'he-IL' });
  test('names the back control in Hebrew and places it at the right-hand start edge', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    const back = gallery.getByRole('button', { name: 'הקודם', exact: true });
    await expect(back).toBeVisible();
    const box = await back.boundingBox();
    // Half the viewport is the dividing line: at a width of 412 the button's left edge must lie
    // beyond 206.
    const width = page.viewportSize()?.width ?? 0;
    // The leading control sits at the start edge, which is the right in a right-to-left layout.
    expect(box !== null && box.x > width / 2).toBe(true);
    await back.click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});
