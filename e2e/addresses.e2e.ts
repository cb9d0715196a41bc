/*
 * Drives the app in a browser and checks that the screen shown, the page title and the address
 * agree. The expect helpers each pin one screen, and the open helpers build on them to reach a
 * known start, so a test is a chain of moves and checks. Browser history is the shared state:
 * back, forward and reload act on entries left by earlier steps, so their order matters. Later
 * groups enter by link, sound or damaged, or reload without a network.
 */
import type { Locator, Page } from '@playwright/test';
import { dashboardRoute, expect, test } from './fixtures';
import { settled, Touch } from './gallery_touch';
import { goOffline } from './network';

const gallery3 = '/photogallery_1640793611_2fa5bd40e1';

/** Path, query and fragment of the page's address. */
function address(page: Page): string {
  // Host and port are dropped so that expectations do not depend on where the app is served. An
  // absent query or fragment gives an empty string, a present one brings its own ? or #.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}${url.hash}`;
}

/** Uncaught errors and dialogs (an injected `alert`) from now on. */
function watchFaults(page: Page): string[] {
  // The list is returned empty and filled by the listeners later, so call this before the
  // navigation under test and compare the list at the end.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`error: ${error.message}`));
  page.on('dialog', (dialog) => {
    faults.push(`dialog: ${dialog.message()}`);
    // Once a listener is registered, Playwright leaves the dialog to it; one left open would block
    // the page and stall the test.
    void dialog.dismiss();
  });
  return faults;
}

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const viewer = (page: Page) => page.getByRole('region', { name: 'Photo viewer' });

async function expectDashboard(page: Page): Promise<void> {
  await expect(dashboard(page)).toBeVisible();
  await expect(gallery(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Dashboard - Lumatile');
  expect(address(page)).toBe('/');
}

async function expectGallery3(page: Page): Promise<void> {
  await expect(gallery(page).getByRole('heading', { name: 'Gallery 3' })).toBeVisible();
  await expect(gallery(page).getByRole('listitem')).toHaveCount(15);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Gallery 3 - Lumatile');
  expect(address(page)).toBe(gallery3);
}

/**
 * The number is counted from 1, as in the address. The address is polled because it may settle
 * later than the heading and the title.
 */
async function expectViewerAt(page: Page, title: string, number: number): Promise<Locator> {
  const shown = viewer(page);
  await expect(shown.getByRole('heading', { name: title })).toBeVisible();
  await expect(page).toHaveTitle(`${title} - Lumatile`);
  await expect.poll(() => address(page)).toBe(`${gallery3}/${number}`);
  return shown;
}

/**
 * Starting at / leaves a dashboard entry under the gallery, which the callers' back steps rely on.
 */
async function openGallery3FromDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
  await expectGallery3(page);
}

async function openThirdPicture(page: Page): Promise<Locator> {
  await openGallery3FromDashboard(page);
  await gallery(page).getByRole('button', { name: '3 pt (224)' }).click();
  const shown = await expectViewerAt(page, '3 pt (224)', 3);
  await settled(page);
  return shown;
}

test.describe('addresses', () => {
  test('each screen has its address and title; the viewer follows the swipe', async ({ page }) => {
    await page.goto('/');
    await expectDashboard(page);
    await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(page).toHaveTitle('About - Lumatile');
    expect(address(page)).toBe('/about');
    await page.goBack();
    await expectDashboard(page);

    await dashboard(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
    await expectGallery3(page);
    await gallery(page).getByRole('button', { name: '3 pt (224)' }).click();
    await expectViewerAt(page, '3 pt (224)', 3);
    await settled(page);
    const touch = await Touch.of(page);
    // The finger moves 300 px to the left, which brings in the next picture: number 3 becomes 4.
    await touch.drag({ x: 360, y: 400 }, { x: 60, y: 400 }, { steps: 10, stepMs: 16 });
    await expectViewerAt(page, '3 pt (225)', 4);
    // The entry keeps the picture the viewer was left at.
    await page.goBack();
    // A single step back reaches the gallery, so the swipe must have changed the viewer's entry in
    // place; an added entry would bring up picture 3 here.
    await expectGallery3(page);
    await page.goForward();
    await expectViewerAt(page, '3 pt (225)', 4);
  });

  test('a reload on the gallery, the viewer or the crop step comes back to that gallery or picture', async ({
    page,
  }) => {
    const faults = watchFaults(page);
    await openGallery3FromDashboard(page);
    await page.reload();
    await expectGallery3(page);

    await gallery(page).getByRole('button', { name: '3 pt (224)' }).click();
    await expectViewerAt(page, '3 pt (224)', 3);
    await page.reload();
    await expectViewerAt(page, '3 pt (224)', 3);

    await settled(page);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('region', { name: 'Crop' });
    await expect(crop.getByRole('heading', { name: '3 pt (224)' })).toBeVisible();
    // The crop step keeps the viewer's address, which is why the reload below lands on the viewer.
    expect(address(page)).toBe(`${gallery3}/3`);
    await page.reload();
    await expectViewerAt(page, '3 pt (224)', 3);
    await expect(crop).toHaveCount(0);

    // The restored stack is the one the taps had built.
    await page.goBack();
    // Neither the three reloads nor the crop step may leave an extra stop: one step back is the
    // gallery, the next the dashboard.
    await expectGallery3(page);
    await page.goBack();
    await expectDashboard(page);
    expect(faults).toEqual([]);
  });

  test('a link to a picture opened in a fresh context shows it; back goes to its gallery, then the dashboard', async ({
    page,
  }) => {
    const faults = watchFaults(page);
    // This is the test's first navigation, so the gallery and dashboard entries that the back
    // steps reach must have been laid under the picture by the app itself.
    await page.goto(`${gallery3}/3`);
    await expectViewerAt(page, '3 pt (224)', 3);
    // Page indexes count from 0, so index 2 is picture 3 of the address.
    await expect(
      page.locator('[data-testid="photo-pager"] [data-page-index="2"] img'),
    ).toHaveAttribute('data-shown', 'true');
    await page.goBack();
    await expectGallery3(page);
    await page.goBack();
    await expectDashboard(page);
    expect(faults).toEqual([]);
  });

  test("the browser's back and forward buttons agree with the app's own back", async ({ page }) => {
    await openThirdPicture(page);
    await page.goBack();
    await expectGallery3(page);
    await page.goBack();
    await expectDashboard(page);
    await page.goForward();
    await expectGallery3(page);
    await page.goForward();
    await expectViewerAt(page, '3 pt (224)', 3);

    // The app's own back, then forward again.
    await settled(page);
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expectGallery3(page);
    // Forward works here only if the app's Back button moved through the history. Pushing a new
    // gallery entry instead would have discarded the viewer's entry ahead.
    await page.goForward();
    await expectViewerAt(page, '3 pt (224)', 3);
    await page.goBack();
    await expectGallery3(page);
  });
});

test.describe('addresses on a first start', () => {
  test.use({ consent: 'unanswered' });

  test('a link to a picture shows the consent form over that picture', async ({ page }) => {
    await page.goto(`${gallery3}/3`);
    const form = page.getByRole('dialog', { name: 'Your privacy' });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expectViewerAt(page, '3 pt (224)', 3);
  });
});

test.describe('damaged addresses', () => {
  // Each row holds a test name, a link and the screen it must end on. A bad picture number falls
  // back to its gallery: with 15 pictures, /16 opens the gallery and its address loses the number.
  // The number must be whole, so /3abc is not read as 3, while extra segments are dropped and
  // /3/4/5 becomes /3. Rows marked viewer must all lead to picture 3, since the check below is
  // fixed to it.
  const cases: readonly [string, string, 'dashboard' | 'gallery' | 'viewer' | 'about'][] = [
    ['an unknown screen', '/no_such_screen', 'dashboard'],
    ['a gallery that does not exist', '/photogallery_0000000000_0000000000/3', 'dashboard'],
    ["the dashboard's own route name", dashboardRoute, 'dashboard'],
    ['a picture past the last', `${gallery3}/16`, 'gallery'],
    ['picture 0', `${gallery3}/0`, 'gallery'],
    ['a negative picture', `${gallery3}/-3`, 'gallery'],
    ['a huge picture number', `${gallery3}/99999999999999999999999`, 'gallery'],
    ['a picture number with junk', `${gallery3}/3abc`, 'gallery'],
    ['more after the picture', `${gallery3}/3/4/5`, 'viewer'],
    ['script in the path', '/%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'dashboard'],
    [
      'script in the query',
      '/?q=<script>alert(1)</script>&x="><img src=x onerror=alert(2)>',
      'dashboard',
    ],
    ['script in the hash', `${gallery3}/3#<img src=x onerror=alert(1)>`, 'viewer'],
    ['a javascript: hash', '/about#javascript:alert(1)', 'about'],
    ['a 60 KB hash', `/about#${'%3Cb%3E'.repeat(10_240)}`, 'about'],
  ];

  for (const [name, link, opens] of cases) {
    test(`${name} opens the ${opens}, runs nothing and throws nothing`, async ({ page }) => {
      const faults = watchFaults(page);
      await page.goto(link);
      if (opens === 'dashboard') await expectDashboard(page);
      if (opens === 'gallery') await expectGallery3(page);
      if (opens === 'viewer') await expectViewerAt(page, '3 pt (224)', 3);
      if (opens === 'about') {
        await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
        await expect(page).toHaveTitle('About - Lumatile');
        await expect.poll(() => address(page)).toBe('/about');
      }
      // Whatever came in the query or hash is gone from the address.
      await expect.poll(() => new URL(page.url()).search + new URL(page.url()).hash).toBe('');
      // An event that should not happen cannot be awaited, so late scripts get 300 ms to raise an
      // error or dialog before the list is compared.
      await page.waitForTimeout(300);
      expect(faults).toEqual([]);
    });
  }
});

test.describe('addresses offline', () => {
  test('with the network off, a reload at a picture viewed before shows it again', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // An active worker does not yet handle this page's requests; it must also control the page.
    // Browsing before that could let the picture load without passing through the worker, leaving
    // the offline reload nothing to rely on.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await dashboard(page).getByRole('button', { name: 'Gallery 3', exact: true }).click();
    await gallery(page).getByRole('button', { name: '3 pt (224)' }).click();
    const picture = page.locator('[data-testid="photo-pager"] [data-page-index="2"] img');
    // The picture has to be displayed before the network goes, or the reload would test one never
    // viewed.
    await expect(picture).toHaveAttribute('data-shown', 'true');
    await goOffline(context);
    await page.reload();
    await expectViewerAt(page, '3 pt (224)', 3);
    await expect(picture).toHaveAttribute('data-shown', 'true');
  });
});
