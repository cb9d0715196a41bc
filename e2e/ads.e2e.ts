/*
 * Follows the full-screen ad and the consent form through a start of the app, with fixture options
 * choosing for each group whether interstitials are served or consent is still unanswered. Order
 * matters throughout: routes and response listeners are set up before the navigation that triggers
 * them, and an ad's absence is asserted only after the gallery has shown.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const galleryHeading = (page: Page, title: string) =>
  page.getByRole('region', { name: 'Gallery page' }).getByRole('heading', { name: title });
const interstitial = (page: Page) => page.locator('[data-house-ad="full-screen"]');

const openCard = (page: Page, title: string) =>
  dashboard(page).getByRole('button', { name: title, exact: true }).click();

/** Opens the app and waits until the preloaded interstitial's picture has arrived. */
async function openWithInterstitialLoaded(page: Page): Promise<void> {
  // Started before `goto` and awaited after it: registered later it could miss the response,
  // awaited earlier it would block the navigation that causes it. The pattern is tested on the
  // path alone, so a query string makes no difference.
  const picture = page.waitForResponse((response) =>
    /\/house_ads\/interstitial_[^/]*$/.test(new URL(response.url()).pathname),
  );
  await page.goto('/');
  await picture;
  // The picture is decoded before the ad counts as loaded.
  await page.waitForLoadState('networkidle');
}

test.describe('interstitials', () => {
  test.use({ interstitials: 'served' });

  test('the first gallery opened shows an interstitial first and opens once it is closed; the next within two minutes opens at once', async ({
    page,
  }) => {
    const events: URLSearchParams[] = [];
    await page.route('https://ad-reporter.invalid/**', async (route) => {
      const url = new URL(route.request().url());
      // Just the events are kept, but every request to the service is answered, pings included.
      if (url.pathname === '/v3/event/') events.push(url.searchParams);
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await openWithInterstitialLoaded(page);

    await openCard(page, 'Gallery 1');
    await expect(interstitial(page)).toBeVisible();
    // The gallery must not be there yet: it opens when the ad is closed, not underneath it.
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    // Its impression is reported to the ad-reporting service.
    await expect.poll(() => events.length).toBe(1);
    expect(events[0]?.get('n')).toBe('admob');
    expect(events[0]?.get('e')).toBe('i');

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(galleryHeading(page, 'Gallery 1')).toBeVisible();

    // Back, then another gallery, both well within the two-minute interval.
    await page
      .getByRole('region', { name: 'Gallery page' })
      .getByRole('button', { name: 'Back' })
      .click();
    await expect(dashboard(page)).toBeVisible();
    // Lets outstanding requests finish, so that the missing ad below is not merely one still
    // loading.
    await page.waitForLoadState('networkidle');
    await openCard(page, 'Gallery 2');
    await expect(galleryHeading(page, 'Gallery 2')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('with the house-ad service unreachable the gallery opens at once', async ({ page }) => {
    // Any failed house-ad request settles this, and the card is clicked only after that, when the
    // failure has already happened.
    const failed = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('/house_ads/'),
    );
    await page.route('**/house_ads/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await failed;
    await openCard(page, 'Gallery 3');
    await expect(galleryHeading(page, 'Gallery 3')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('consent', () => {
  test.use({ consent: 'unanswered' });

  test('on a first start the consent form appears; once answered it does not return on reload', async ({
    page,
  }) => {
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Your privacy' });
    await expect(form).toBeVisible();
    // The app is already up under the form: start-up does not wait for the answer.
    await expect(dashboard(page)).toBeAttached();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);

    // Registered before the reload for the same reason as the picture above. Without waiting for
    // these texts, the final count of 0 could pass before the form had any chance to appear.
    const formTexts = page.waitForResponse((response) =>
      response.url().endsWith('/house_ads/consent_form.json'),
    );
    // A reload keeps the browser context and its storage, so the answer given above can be found
    // again.
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // The form is loaded again, its status read, and it stays closed.
    await formTexts;
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
  });
});
