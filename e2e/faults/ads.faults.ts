/*
 * Spoils the ad and consent requests, one kind per test, and checks that the app around them stays
 * usable. A test routes a URL pattern to answerWith before it navigates, since the requests may
 * start with the page load, then taps into a gallery and measures how long that takes. One test
 * leaves the network alone and removes the ad's element from the page instead. The pageErrors
 * array fills while a test runs, so it is compared with an empty list at the end.
 */
import type { Page, Route } from '@playwright/test';
import { dashboardRegion, expect, figure, galleryRegion, test } from './fault_test';

/**
 * Serves both as the delay of a slow answer and as the patience of the assertions that wait for an
 * ad to fail. It has to stay above the ad service's 10 s limit, or the slow case would turn into
 * an ordinary late success.
 */
const slowMs = 15_000;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Fault = 'missing' | 'slow' | 'garbage' | 'of the wrong shape';

async function answerWith(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'missing':
      return route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' });
    case 'slow':
      await wait(slowMs);
      // Passes the request on after the delay, so the genuine answer still arrives, only too late.
      return route.fallback();
    case 'garbage':
      // The status is 200, so the fault shows only when the body is read, unlike the 404 above.
      return route.fulfill({
        status: 200,
        contentType: 'application/octet-stream',
        body: Buffer.from([0x00, 0xff, 0x13, 0x37, 0x7b, 0x22, 0x0a, 0x9c, 0x42]),
      });
    case 'of the wrong shape':
      // This body parses as JSON, so a parse error can't give it away; only looking at the fields
      // can.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"banner": "none", "interstitial": [{"id": 7}], "native": null}',
      });
  }
}

interface AdCase {
  readonly what: 'the ad manifest' | 'every creative picture';
  readonly pattern: string;
  readonly fault: Fault;
}

/**
 * Gives seven cases, four for the manifest and three for the pictures. The wrong shape is left out
 * for pictures, where JSON would be just another body that can't be decoded as an image.
 */
const adCases: readonly AdCase[] = [
  ...(['missing', 'slow', 'garbage', 'of the wrong shape'] as const).map((fault) => ({
    what: 'the ad manifest' as const,
    pattern: '**/house_ads/manifest.json',
    fault,
  })),
  ...(['missing', 'slow', 'garbage'] as const).map((fault) => ({
    what: 'every creative picture' as const,
    pattern: '**/house_ads/*.webp',
    fault,
  })),
];

/** Taps the card and waits for the gallery; the time from the tap until it is on screen. */
async function tapIntoGallery(page: Page, title: string): Promise<number> {
  // The clock runs in the test process, so the figure includes Playwright's own waiting for the
  // card to be clickable and its polling for the heading.
  const started = Date.now();
  await dashboardRegion(page).getByRole('button', { name: title, exact: true }).click();
  await expect(galleryRegion(page).getByRole('heading', { name: title })).toBeVisible();
  return Date.now() - started;
}

test.describe('ads', () => {
  test.use({ interstitials: 'served' });

  for (const { what, pattern, fault } of adCases) {
    test(`${what} ${fault}: the tap goes through, the native card leaves, the banner collapses, no spinner stays`, async ({
      page,
      pageErrors,
    }) => {
      await page.route(pattern, (route) => answerWith(route, fault));
      await page.goto('/');
      const dashboard = dashboardRegion(page);
      await expect(dashboard.getByRole('button', { name: 'Gallery 1', exact: true })).toBeVisible();
      // The native card goes once its ad has failed (a slow one at the ad service's 10 s limit).
      await expect(dashboard.getByRole('listitem')).toHaveCount(6, { timeout: slowMs });
      // Checked after the count has come down to the six gallery cards, because a spinner may
      // rightly show while the native ad is pending.
      await expect(dashboard.getByRole('progressbar')).toHaveCount(0);

      const tapMs = await tapIntoGallery(page, 'Gallery 1');
      expect(tapMs).toBeLessThan(3000);
      await expect(page.locator('[data-house-ad="full-screen"]')).toHaveCount(0);
      const bar = galleryRegion(page).getByTestId('bottom-banner');
      // The banner gets a full slowMs of its own, as its bar sits in the gallery, which has only
      // just opened. The spinner check has to follow this one for the same reason.
      await expect(bar.locator('[data-banner="failed"]')).toHaveCount(1, { timeout: slowMs });
      await expect(galleryRegion(page).getByRole('progressbar')).toHaveCount(0);
      await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
      expect(pageErrors).toEqual([]);
      figure(`tap to gallery ${tapMs} ms; native card gone; banner collapsed`);
    });
  }

  test('an interstitial that never calls back when it goes: the held tap goes on within seconds', async ({
    page,
    pageErrors,
  }) => {
    // The wait is set up before the navigation; started afterwards, it could miss a picture that
    // came in quickly.
    const picture = page.waitForResponse((response) =>
      /\/house_ads\/interstitial_[^/]*$/.test(new URL(response.url()).pathname),
    );
    await page.goto('/');
    await picture;
    await page.waitForLoadState('networkidle');
    const started = Date.now();
    // Clicked directly and not through tapIntoGallery, which expects the gallery at once, while
    // here the ad has to come up first.
    await dashboardRegion(page).getByRole('button', { name: 'Gallery 2', exact: true }).click();
    const ad = page.locator('[data-house-ad="full-screen"]');
    await expect(ad).toBeVisible();
    // The ad's screen goes away without the ad service saying so.
    await ad.evaluate((element) => element.remove());
    // Nothing has pressed the ad's close button, so the app must go on by itself within 8 seconds.
    await expect(galleryRegion(page).getByRole('heading', { name: 'Gallery 2' })).toBeVisible({
      timeout: 8000,
    });
    const heldMs = Date.now() - started;
    await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
    // The app under the ad took taps again.
    await galleryRegion(page).getByRole('button', { name: '2 pt (149)' }).click();
    await expect(
      page
        .getByRole('region', { name: 'Photo viewer' })
        .getByRole('heading', { name: '2 pt (149)' }),
    ).toBeVisible();
    expect(pageErrors).toEqual([]);
    figure(`tap held ${heldMs} ms`);
  });
});

test.describe('consent', () => {
  test.use({ consent: 'unanswered' });

  for (const fault of ['missing', 'slow', 'garbage', 'of the wrong shape'] as const) {
    test(`the consent form ${fault}: no form, no spinner, the app works`, async ({
      page,
      pageErrors,
    }) => {
      await page.route('**/house_ads/consent_form.json', (route) => answerWith(route, fault));
      // Taken before the navigation, so it is earlier than the form's request. In the slow case
      // the pause further down lasts for what is left of slowMs plus a second: after 4 s of steps,
      // 15000 + 1000 - 4000 = 12000 ms, and 0 if the steps took longer than 16 s.
      const started = Date.now();
      await page.goto('/');
      const dashboard = dashboardRegion(page);
      await expect(dashboard.getByRole('button', { name: 'Gallery 1', exact: true })).toBeVisible();
      const tapMs = await tapIntoGallery(page, 'Gallery 1');
      await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
      // Goes back first, so the late answer meets the dashboard.
      await galleryRegion(page).getByRole('button', { name: 'Back' }).click();
      await expect(dashboard).toBeVisible();
      // Until the slow answer has come (after the form's own time limit).
      if (fault === 'slow')
        await page.waitForTimeout(Math.max(0, started + slowMs + 1000 - Date.now()));
      // A count of zero passes as soon as it is true, so this means something only after the late
      // answer has had its chance to open the form.
      await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
      figure(`no form; tap to gallery ${tapMs} ms`);
    });
  }
});
