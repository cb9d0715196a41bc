/*
 * Walks through the app's screens on an upright phone and compares the measured place, size,
 * colours and font of chosen elements with recorded strings. A test brings up a screen and passes
 * named locators to figures, which waits for the page to settle and has figure describe them one
 * by one. The whole record is compared at once, so a mismatch shows up under its name. The first
 * test goes on from screen to screen without reloading, so its later steps depend on the clicks
 * before them. The last group starts with the consent question still open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './gallery_touch';

// The upright phone's screens, in the sizes and colours the configuration gives them: a guard
// that layouts for other windows leave this one alone.

/** An element's box (to a tenth of a pixel), text colour, background and font. */
async function figure(locator: Locator): Promise<string> {
  // The callback runs in the browser, where layout and computed style exist, and sends back a
  // plain string. It fails if the locator matches several elements, so the entries must be
  // unambiguous.
  return locator.evaluate((element) => {
    // Tenths even out layout fractions: 134.667 becomes 1346.67, then 1347, then 134.7. Whole
    // numbers print without a decimal point, which is why the expected strings mix 56 and 219.5.
    const r = (n: number) => Math.round(n * 10) / 10;
    // Positions count from the viewport's corner, not the document's, so scrolling would change
    // them.
    const b = element.getBoundingClientRect();
    const s = getComputedStyle(element);
    // The first family in the font list is the one asked for; its name here does not prove that
    // the font was loaded.
    const font = `${s.fontFamily.split(',')[0]} ${s.fontSize} ${s.fontWeight}`;
    const box = `${r(b.x)},${r(b.y)} ${r(b.width)}x${r(b.height)}`;
    return `${box} ${s.color} on ${s.backgroundColor} ${font} radius ${s.borderRadius}`;
  });
}

async function figures(
  page: Page,
  entries: Record<string, Locator>,
): Promise<Record<string, string>> {
  // The readings below are single shots, and toEqual on a plain object does not retry, so movement
  // has to be over before the first one.
  await settled(page);
  const found: Record<string, string> = {};
  for (const [name, locator] of Object.entries(entries)) found[name] = await figure(locator);
  return found;
}

test.describe('the upright phone (412 x 915)', () => {
  // No service worker can register, so responses do not come from a worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('dashboard, drawer, gallery, viewer, crop step and location dialog', async ({ page }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const grid = dashboard.getByRole('list', { name: 'Dashboard' });
    // Waits for the full grid first, because the entries below pick items by index; the ad sits at
    // index 4.
    await expect(grid.getByRole('listitem')).toHaveCount(7);
    // The numbers hang together: two columns of 412 / 2 = 206 under a toolbar of 56, so two rows
    // of cards end at 56 + 2 x 206 = 468, where the ad begins across the full width. Its card is
    // inset by 11 at the left and top (479 - 468) and is 206 - 22 = 184 high.
    expect(
      await figures(page, {
        page: dashboard,
        toolbar: dashboard.getByTestId('toolbar'),
        title: dashboard.getByRole('heading', { name: 'Dashboard' }),
        card1: grid.getByRole('listitem').nth(0),
        card2: grid.getByRole('listitem').nth(1),
        ad: grid.getByRole('listitem').nth(4),
        adCard: grid.getByTestId('native-ad-card'),
        cardTitle: grid.getByTestId('card-title').first(),
        count: grid.getByTestId('photo-count').first(),
      }),
    ).toEqual({
      page: '0,0 412x839 rgb(0, 0, 0) on rgb(241, 247, 245) Roboto 16px 300 radius 0px',
      toolbar: '0,0 412x56 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      title: '56,12 276x32 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Roboto 20px 300 radius 0px',
      card1: '0,56 206x206 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      card2: '206,56 206x206 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      ad: '0,468 412x206 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      adCard: '11,479 280x184 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      cardTitle: '16,219.5 80.8x24 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Lato 20px 700 radius 0px',
      count: '15,71 23.2x24 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Lato 20px 700 radius 0px',
    });

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog');
    // Searching within the drawer's region matters, since the dashboard has a button named Gallery
    // 3 as well.
    const activities = drawer.getByRole('region', { name: 'Activities' });
    await expect(activities).toBeVisible();
    expect(
      await figures(page, {
        drawer,
        header: drawer.getByRole('heading', { name: 'Lumatile' }),
        tile: activities.getByRole('button', { name: 'Gallery 3' }),
      }),
    ).toEqual({
      drawer: '0,0 304x839 rgb(0, 0, 0) on rgb(241, 247, 245) Roboto 16px 300 radius 0px',
      header: '16,97.1 90.4x31.9 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Roboto 24px 300 radius 0px',
      tile: '0,347 304x56 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
    });

    await activities.getByRole('button', { name: 'Gallery 3' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    const tiles = gallery.getByRole('listitem');
    await expect(tiles).toHaveCount(15);
    // Three columns with gaps of 4: (412 - 8) / 3 = 134.67, so the third tile starts at 2 x 138.67
    // = 277.33 and the second row at 56 + 138.67 = 194.67. The banner ends at 764.5 + 74.5 = 839,
    // the height of the dashboard page.
    expect(
      await figures(page, {
        toolbar: gallery.getByTestId('toolbar'),
        title: gallery.getByRole('heading', { name: 'Gallery 3' }),
        tile1: tiles.nth(0),
        tile3: tiles.nth(2),
        tile4: tiles.nth(3),
        banner: gallery.getByTestId('bottom-banner'),
      }),
    ).toEqual({
      toolbar: '0,0 412x56 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      title: '56,12 316x32 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Roboto 20px 300 radius 0px',
      tile1: '0,56 134.7x134.7 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      tile3: '277.3,56 134.7x134.7 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      tile4: '0,194.7 134.7x134.7 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      banner: '0,764.5 412x74.5 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
    });

    await gallery.getByRole('button', { name: '3 pt (223)' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer' });
    await expect(viewer.getByRole('heading', { name: '3 pt (223)' })).toBeVisible();
    // The pager starts at 0, sharing the toolbar's space, and stops at 764.5, where the gallery's
    // banner began. Both buttons end 16 short of the right edge: 340 + 56 and 206 + 190 are 396.
    // The lower one ends at 748.5, again 16 above the pager's end.
    expect(
      await figures(page, {
        toolbar: viewer.getByTestId('toolbar'),
        title: viewer.getByRole('heading', { name: '3 pt (223)' }),
        pager: viewer.getByTestId('photo-pager'),
        picture: viewer.getByRole('img', { name: '3 pt (223)' }),
        zoom: viewer.getByRole('button', { name: 'Zoom' }),
        set: viewer.getByRole('button', { name: 'SET AS WALLPAPER' }),
      }),
    ).toEqual({
      toolbar: '0,0 412x56 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      title: '56,12 356x32 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Roboto 20px 300 radius 0px',
      pager: '0,0 412x764.5 rgb(0, 0, 0) on rgb(241, 247, 245) Roboto 16px 300 radius 0px',
      picture: '0,16.3 412x732.4 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      zoom: '340,572.5 56x56 rgb(0, 0, 0) on rgb(38, 87, 149) Roboto 14px 300 radius 50%',
      set: '206,700.5 190x48 rgb(0, 0, 0) on rgb(38, 87, 149) Roboto 14px 300 radius 24px',
    });

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('region', { name: 'Crop' });
    await expect(crop.getByTestId('crop-frame')).toBeVisible();
    // The strips are reached as div siblings of the crop area's parent, one before and one after;
    // a further div on either side would make that locator match twice and fail. The heights add
    // up: 56 + 16 + 612.5 + 80 = 764.5. The frame is 0.8 of the area's height, 490, and the
    // screen's ratio gives its width: 490 x 412 / 839 = 240.6.
    expect(
      await figures(page, {
        bar: crop.locator('header'),
        area: crop.getByTestId('crop-area'),
        frame: crop.getByTestId('crop-frame'),
        upperStrip: crop.getByTestId('crop-area').locator('xpath=../preceding-sibling::div'),
        lowerStrip: crop.getByTestId('crop-area').locator('xpath=../following-sibling::div'),
        button: crop.getByRole('button', { name: 'Crop and set as wallpaper' }),
      }),
    ).toEqual({
      bar: '0,0 412x56 rgb(255, 255, 255) on rgb(32, 97, 80) Roboto 16px 300 radius 0px',
      area: '0,72 412x612.5 rgb(0, 0, 0) on rgb(255, 255, 255) Roboto 16px 300 radius 0px',
      frame: '85.7,133.3 240.6x490 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      upperStrip: '0,56 412x16 rgb(0, 0, 0) on rgba(0, 0, 0, 0.392) Roboto 16px 300 radius 0px',
      lowerStrip: '0,684.5 412x80 rgb(0, 0, 0) on rgba(0, 0, 0, 0.392) Roboto 16px 300 radius 0px',
      // "Crop and set as wallpaper" as written, not upper-cased.
      button: '94.6,700.5 222.7x48 rgb(0, 0, 0) on rgb(38, 87, 149) Roboto 14px 300 radius 24px',
    });

    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
    // The first div directly inside the dialog is measured as the surface. It is centred: (412 -
    // 280) / 2 = 66 across and (839 - 232) / 2 = 303.5 down. The first choice starts where the
    // heading ends, at 303.5 + 76 = 379.5.
    expect(
      await figures(page, {
        surface: dialog.locator(':scope > div').first(),
        heading: dialog.getByRole('heading', { name: 'Set wallpaper' }),
        home: dialog.getByRole('button', { name: 'Home screen' }),
      }),
    ).toEqual({
      surface: '66,303.5 280x232 rgb(0, 0, 0) on rgb(241, 247, 245) Roboto 16px 300 radius 5px',
      heading: '66,303.5 280x76 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 20px 300 radius 0px',
      home: '66,379.5 280x48 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
    });
  });

  test('about screen and search results', async ({ page }) => {
    await page.goto('/');
    // A click on several matches would fail, so the first in document order is taken.
    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    expect(
      await figures(page, {
        toolbar: about.getByTestId('toolbar'),
        name: about.getByText('Lumatile', { exact: true }),
        link: about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      }),
    ).toEqual({
      toolbar: '0,0 412x56 rgb(255, 255, 255) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      name: '0,126 412x56.8 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 34px 300 radius 0px',
      // 11 px higher than without the "Privacy settings" entry under the footer, whose height
      // comes out of the spacers.
      link: '74.9,309.1 262.3x58.1 rgb(38, 87, 149) on rgba(38, 87, 149, 0.25) Roboto 14px 300 radius 9999px',
    });

    await page.goBack();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const header = dashboard.getByTestId('sliver-app-bar');
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    // Typed key by key, so the field gets the events of real typing, and in lower case although
    // the gallery titles are capitalised.
    await header.getByRole('textbox', { name: 'Search' }).pressSequentially('gallery');
    const rows = dashboard.getByRole('list', { name: 'Search results' }).getByRole('button');
    await expect(rows).toHaveCount(6);
    // The first result sits right under the bar of 56, and 56 + 80 = 136 places the second. The
    // buttons are what is measured, hence a width of 92.9 and not 412.
    expect(
      await figures(page, {
        bar: header.getByRole('search'),
        field: header.getByRole('textbox', { name: 'Search' }),
        row1: rows.nth(0),
        row2: rows.nth(1),
      }),
    ).toEqual({
      bar: '0,0 412x56 rgb(0, 0, 0) on rgb(255, 255, 255) Roboto 16px 300 radius 0px',
      field: '58,-0.5 296x56 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      row1: '0,56 92.9x80 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
      row2: '0,136 92.9x80 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 16px 300 radius 0px',
    });
  });

  test('rate dialog', async ({ page }) => {
    await page.goto('/');
    const key = 'lumatile.rateApp_minimumDate';
    // The app stores this value itself after loading, so the test polls for it. Going on too early
    // would turn a missing value into 0 and store a negative number.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
    // Moves the stored date back three days, 3 x 24 x 60 x 60 x 1000 = 259,200,000 ms. The key is
    // passed as an argument because the callback runs in the browser and cannot see the test's
    // variables.
    await page.evaluate((k) => {
      localStorage.setItem(k, String(Number(localStorage.getItem(k)) - 3 * 24 * 60 * 60 * 1000));
    }, key);
    // localStorage outlives the reload, so the app starts again with the earlier date in place.
    await page.reload();
    // Filtering by heading picks out this dialog even if another one is open.
    const dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Rate app' }) });
    await expect(dialog).toBeVisible();
    expect(
      await figures(page, {
        surface: dialog.locator(':scope > div').first(),
        heading: dialog.getByRole('heading', { name: 'Rate app' }),
        rate: dialog.getByRole('button', { name: 'Rate', exact: true }),
      }),
    ).toEqual({
      surface: '40,303.3 332x232.5 rgb(0, 0, 0) on rgb(241, 247, 245) Roboto 16px 300 radius 5px',
      heading: '40,303.3 332x64 rgb(0, 0, 0) on rgba(0, 0, 0, 0) Roboto 20px 300 radius 0px',
      rate: '117.7,491.3 64x36.5 rgb(32, 97, 80) on rgba(0, 0, 0, 0) Roboto 14px 300 radius 5px',
    });
  });
});

test.describe('the upright phone, before consent', () => {
  // These settings hold for the whole group, so the test that needs the question unanswered stands
  // apart from those above.
  test.use({ consent: 'unanswered', serviceWorkers: 'block' });

  test('consent dialog', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Your privacy' });
    await expect(dialog).toBeVisible();
    // Here the dialog element is itself the surface. It is centred, (412 - 360) / 2 = 26 and (839
    // - 272) / 2 = 283.5, and its content is inset by 24: the heading starts at 26 + 24 = 50, and
    // the button ends at 262 + 100 = 362, which is 386 - 24.
    expect(
      await figures(page, {
        dialog,
        heading: dialog.getByRole('heading', { name: 'Your privacy' }),
        consent: dialog.getByRole('button', { name: 'Consent', exact: true }),
      }),
    ).toEqual({
      dialog: '26,283.5 360x272 rgb(31, 31, 31) on rgb(255, 255, 255) Roboto 16px 300 radius 28px',
      heading: '50,307.5 312x28 rgb(31, 31, 31) on rgba(0, 0, 0, 0) Roboto 24px 400 radius 0px',
      consent:
        '262,491.5 100x40 rgb(255, 255, 255) on rgb(26, 115, 232) Roboto 14px 500 radius 20px',
    });
  });
});
