/*
 * Checks the navigation drawer and the about screen through what a user sees: order of rows,
 * measured boxes, scrolling and the windows that open. Tests start at the dashboard and go through
 * the drawer, which has to be open before its rows or its About button can be pressed. Short
 * viewports force the overflow that the scrolling tests need, while the taller default shows the
 * layout with room to spare. The last two tests replace the outside world, first the hub's page
 * and then window.open itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDrawer } from './navigation';

const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

test.describe('drawer', () => {
  test('lists Dashboard, a divider, Gallery 1-6 in the icon font, then the fixed About row', async ({
    page,
  }) => {
    await page.goto('/');
    const list = await openDrawer(page);
    await expect(page.getByRole('heading', { name: 'Lumatile' })).toBeVisible();
    await expect(page.getByText('Select Your Gallery')).toBeVisible();
    // An array makes this check the number and order of the buttons too. Each pattern fixes just
    // the end of the text, leaving room for an icon glyph in front of the title.
    await expect(list.getByRole('button')).toHaveText(
      ['Dashboard', ...galleries].map((title) => new RegExp(`${title}$`)),
    );
    await expect(list.getByRole('separator')).toHaveCount(1);
    const [dashboardRow, separator, firstGallery] = await Promise.all([
      list.getByRole('button', { name: 'Dashboard' }).boundingBox(),
      list.getByRole('separator').boundingBox(),
      list.getByRole('button', { name: 'Gallery 1' }).boundingBox(),
    ]);
    // One pixel of slack absorbs fractional layout: a row at y 100 with height 48 ends at 148, and
    // a divider from 147 on passes.
    expect(separator?.y).toBeGreaterThanOrEqual(
      (dashboardRow?.y ?? 0) + (dashboardRow?.height ?? 0) - 1,
    );
    expect(separator?.y).toBeLessThan(firstGallery?.y ?? 0);
    const about = page.getByRole('button', { name: 'About', exact: true });
    await expect(about).toBeVisible();
    // About is on screen but outside the list, so it does not scroll with the tiles.
    await expect(list.getByRole('button', { name: 'About' })).toHaveCount(0);
    // The glyphs are drawn with the bundled solid icon font, which has loaded.
    const glyph = list.locator('[data-code-point="62210"]').first();
    expect(await glyph.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
      'FontAwesome5_Solid',
    );
    expect(
      await page.evaluate(() => document.fonts.check('900 20px "FontAwesome5_Solid"', '\uf302')),
    ).toBe(true);
    await page.screenshot({ path: test.info().outputPath('drawer.png') });
  });

  test('a tile closes the drawer at once and opens its gallery', async ({ page }) => {
    await page.goto('/');
    const list = await openDrawer(page);
    await list.getByRole('button', { name: 'Gallery 4' }).click();
    await expect(
      page
        .getByRole('region', { name: 'Gallery page' })
        .getByRole('heading', { name: 'Gallery 4' }),
    ).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // Going back must show the dashboard without the drawer it was left through.
    await expect(page.getByText('Select Your Gallery')).toBeHidden();
  });

  test('About opens the about screen over the dashboard; back returns with the drawer closed', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByText('Select Your Gallery')).toBeHidden();
    await expect(page.getByRole('region', { name: 'About page' })).toHaveCount(0);
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 412, height: 480 } });

    test('scrolls the tiles under a fixed header and About row, with a visible thumb, at one shared position', async ({
      page,
    }) => {
      await page.goto('/');
      const list = await openDrawer(page);
      const thumb = page.getByRole('dialog').getByTestId('scrollbar-thumb');
      await expect(thumb).toBeVisible();
      const header = await page.getByRole('heading', { name: 'Lumatile' }).boundingBox();
      // The browser clamps scrollTop to the scrollable range, so reading 30 back proves that the
      // list overflows by at least that much.
      const offset = await list.evaluate((element) => {
        element.scrollTop = 30;
        return element.scrollTop;
      });
      expect(offset).toBe(30);
      // An identical box before and after the scroll shows that the header stays put.
      expect(await page.getByRole('heading', { name: 'Lumatile' }).boundingBox()).toEqual(header);
      await expect(page.getByRole('button', { name: 'About', exact: true })).toBeInViewport();
      await page.screenshot({ path: test.info().outputPath('drawer_short.png') });
      // The dashboard's own tile (tapped where it shows, so nothing scrolls it into view first)
      // opens a second dashboard page; its drawer shows the same position.
      const listTop = (await list.boundingBox())?.y ?? 0;
      // With the list scrolled by 30, a tap 10 px below its top lands 40 px into the content, on
      // the Dashboard tile.
      await page.touchscreen.tap(100, listTop + 10);
      // The first dashboard stays mounted under the second, so there are two pages, and the drawer
      // opened next belongs to the new one.
      await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
      const second = await openDrawer(page);
      await expect.poll(() => second.evaluate((element) => element.scrollTop)).toBe(offset);
    });
  });
});

test.describe('about screen', () => {
  async function openAbout(page: Page) {
    await page.goto('/');
    await openDrawer(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    return about;
  }

  test('shows the version line and the title, and spreads out 1 : 3 : 1 on a tall screen', async ({
    page,
  }) => {
    const about = await openAbout(page);
    await expect(about.getByText('VERSION 2.79.3 / 1.1.10', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Lumatile' })).toBeVisible();
    // The spacers share out the height left over by the content, so their measured heights reveal
    // the proportions.
    const heights = await about
      .locator('[data-spacer]')
      .evaluateAll((spacers) => spacers.map((s) => s.getBoundingClientRect().height));
    expect(heights).toHaveLength(3);
    const [one, three, last] = heights as [number, number, number];
    // A minimum height keeps the ratios below meaningful, as rounding would distort them for
    // spacers of a few pixels.
    expect(one).toBeGreaterThan(20);
    // One decimal digit allows a difference below 0.05: heights 40 and 121 give 3.025 and pass, 40
    // and 123 give 3.075 and fail.
    expect(three / one).toBeCloseTo(3, 1);
    expect(last / one).toBeCloseTo(1, 1);
    await expect(about.getByTestId('scrollbar-thumb')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('about.png') });
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 412, height: 360 } });

    test('scrolls with a visible thumb and no space left for the spacers', async ({ page }) => {
      const about = await openAbout(page);
      const heights = await about
        .locator('[data-spacer]')
        .evaluateAll((spacers) => spacers.map((s) => s.getBoundingClientRect().height));
      // When the content alone exceeds the viewport, the spacers collapse to nothing and the
      // screen scrolls instead.
      expect(heights).toEqual([0, 0, 0]);
      await expect(about.getByTestId('scrollbar-thumb')).toBeVisible();
      const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport();
      await page.screenshot({ path: test.info().outputPath('about_short.png') });
    });
  });

  test('the hub button opens the hub page in a new browser window, each time it is pressed', async ({
    page,
  }) => {
    // The new window's page is served here, not fetched from outside.
    await page
      .context()
      .route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>hub</title>' }),
      );
    const about = await openAbout(page);
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    for (let press = 0; press < 2; press++) {
      // Waiting starts before the click and is awaited after it; the other way round, the window
      // could open before anyone listens.
      const popup = page.waitForEvent('popup');
      await button.click();
      const opened = await popup;
      // A new window can report a blank address at first, so the address is polled until it is an
      // https one.
      await expect.poll(() => opened.url()).toMatch(/^https:\/\/\S+$/);
      await opened.close();
    }
    await expect(about).toBeVisible();
  });

  test('a hub link that cannot be opened reaches the app-wide error hook and changes nothing on screen', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the replaced window.open and the
    // listener are in place when the app starts.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __rejections: seen });
      // A blocked pop-up: the browser hands the link to nothing.
      window.open = () => null;
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        // Reasons are stored as plain text so that they can be passed from the page to the test.
        seen.push(reason instanceof Error ? reason.message : String(reason));
      });
    });
    const about = await openAbout(page);
    const before = await about.innerText();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const rejections = () =>
      page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections);
    // The whole list is compared, so a second rejection from the same press would fail too.
    await expect
      .poll(rejections)
      .toEqual([expect.stringMatching(/^Could not launch https:\/\/\S+$/)]);
    // The failure must stay invisible: the same text as before the press, and neither an alert nor
    // a dialog.
    expect(await about.innerText()).toBe(before);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
