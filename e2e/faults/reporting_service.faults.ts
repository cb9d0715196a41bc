/*
 * Runs the app against a reporting service that fails in different ways and checks that the app
 * stays usable. Each row of the table pairs a faulty answer with the setting it is expected to
 * leave applied. The route handler gives that answer to the pings, and two gallery openings at the
 * end show by their interstitials which settings took hold. The order matters: route and fake
 * clock are in place before the page opens, and the first ping must be answered before the clock
 * moves on to the second.
 */
import type { Page, Route } from '@playwright/test';
import {
  dashboardRegion,
  expect,
  faultTextOnScreen,
  figure,
  galleryRegion,
  openDashboard,
  test,
} from './fault_test';

type Answer = (route: Route) => Promise<void>;

/**
 * Builds an answer from a body that is sent as it stands, never parsed here, so it can be empty or
 * of the wrong shape and still be labelled as JSON.
 */
const json =
  (body: string, status = 200): Answer =>
  (route) =>
    route.fulfill({ status, contentType: 'application/json', body });

/** What the answer leaves applied: nothing, interstitials switched off, or no interval left. */
type Effect = 'nothing' | 'interstitials off' | 'no interval';

interface ReportingCase {
  readonly name: string;
  readonly answer: Answer;
  /**
   * Picks the expected pair of interstitials from the table at the end of the test.
   */
  readonly effect: Effect;
  /** The first ping's answer takes this long, in ms. */
  readonly slowMs?: number;
}

/**
 * 5,242,880 characters of one byte each, so the padded body ends up slightly above that size.
 */
const fiveMegabytes = 5 * 1024 * 1024;

/**
 * The rows marked "up to the fault" expect fields to be applied in turn until one is bad. With
 * wrong types, isEnabled false holds and the text "0" stops the reading; with 7 as minimum and 5
 * as maximum, the delay of 0 before them still holds.
 */
const cases: readonly ReportingCase[] = [
  { name: 'down', answer: (route) => route.abort('connectionrefused'), effect: 'nothing' },
  { name: 'slow (30 s)', answer: json('{}'), effect: 'nothing', slowMs: 30_000 },
  {
    name: 'a 500 with an HTML page',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
      }),
    effect: 'nothing',
  },
  { name: 'an empty body', answer: json(''), effect: 'nothing' },
  { name: 'a JSON array', answer: json('[{"isEnabled": false}]'), effect: 'nothing' },
  {
    name: 'wrong types (applied up to the fault)',
    answer: json('{"isEnabled": false, "interstitialDelay": "0", "splashDelayMin": 1}'),
    effect: 'interstitials off',
  },
  {
    name: 'min greater than max (applied up to the fault)',
    answer: json(
      '{"isEnabled": true, "interstitialDelay": 0, "splashDelayMin": 7, "splashDelayMax": 5}',
    ),
    effect: 'no interval',
  },
  {
    name: 'a 5 MB body',
    answer: json(`{"isEnabled": false, "padding": "${'x'.repeat(fiveMegabytes)}"}`),
    effect: 'interstitials off',
  },
];

const interstitial = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/** Opens the gallery from the dashboard; says whether an interstitial came first (and closes it). */
async function openGalleryThroughAds(page: Page, title: string): Promise<boolean> {
  await dashboardRegion(page).getByRole('button', { name: title, exact: true }).click();
  const heading = galleryRegion(page).getByRole('heading', { name: title });
  // isVisible answers at once without waiting, so this wait for either the ad or the gallery's
  // heading has to come first. Without it, an interstitial that is a moment late would be read as
  // none.
  await expect(interstitial(page).or(heading)).toBeVisible();
  const shown = await interstitial(page).isVisible();
  if (shown) await interstitial(page).click();
  await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
  return shown;
}

async function backToDashboard(page: Page): Promise<void> {
  await galleryRegion(page).getByRole('button', { name: 'Back' }).click();
  await expect(galleryRegion(page)).toHaveCount(0);
  // With no interval left, going back may show one too; it is decided as the gallery goes.
  await page.waitForTimeout(300);
  if (await interstitial(page).isVisible()) await interstitial(page).click();
  await expect(dashboardRegion(page)).toBeVisible();
}

test.describe('reporting service', () => {
  test.use({ interstitials: 'served' });

  for (const { name, answer, effect, slowMs } of cases) {
    test(`${name}: the app stays usable, the next ping is scheduled, ${effect === 'nothing' ? 'no setting changes' : `${effect} as far as read`}`, async ({
      page,
      pageErrors,
    }) => {
      const pings: number[] = [];
      // Rises only once an answer has been handed over, so it stays behind the number of pings
      // while the slow answer is held back.
      let answered = 0;
      await page.route('https://ad-reporter.invalid/v3/**', async (route) => {
        const url = new URL(route.request().url());
        // Other requests to the service get an empty success and are not counted as pings.
        if (url.pathname !== '/v3/ping/') return route.fulfill({ status: 200, body: '' });
        pings.push(Date.now());
        // This timer runs in the test process, not in the page, so the page's fake clock cannot
        // shorten it.
        if (pings.length === 1 && slowMs !== undefined)
          await new Promise((resolve) => setTimeout(resolve, slowMs));
        await answer(route);
        answered++;
      });
      // Has to be installed before the page loads, so that the app's timers are set on the clock
      // that is moved later.
      await page.clock.install();
      // The wait is set up before the page opens, or a quick response could pass unseen.
      const interstitialPicture = page.waitForResponse((response) =>
        /\/house_ads\/interstitial_[^/]*$/.test(new URL(response.url()).pathname),
      );
      await openDashboard(page);
      await interstitialPicture;
      if (slowMs !== undefined) {
        // Usable while the ping waits for its answer.
        expect(answered).toBe(0);
        await dashboardRegion(page).getByRole('button', { name: 'Gallery 4', exact: true }).click();
        if (await interstitial(page).isVisible()) await interstitial(page).click();
        await expect(galleryRegion(page).getByRole('listitem')).toHaveCount(15);
        await backToDashboard(page);
      }
      // The slow row needs 30 s of real time; 40 s leaves a margin of 10 s.
      await expect.poll(() => answered, { timeout: 40_000 }).toBe(1);

      // Half an hour on, the next ping goes out, answered the same way: settings that come
      // after the start-up's own interval apply from here on.
      await page.waitForTimeout(300);
      await page.clock.fastForward('30:00');
      await expect.poll(() => answered).toBe(2);
      await page.waitForLoadState('networkidle');

      const first = await openGalleryThroughAds(page, 'Gallery 1');
      await backToDashboard(page);
      const second = await openGalleryThroughAds(page, 'Gallery 2');
      // With the settings untouched, the first gallery brings an interstitial and the second
      // follows too soon for another. Switched off, neither does; with no interval left, both do.
      const expected: Record<Effect, [boolean, boolean]> = {
        nothing: [true, false],
        'interstitials off': [false, false],
        'no interval': [true, true],
      };
      expect([first, second]).toEqual(expected[effect]);
      expect(await faultTextOnScreen(page)).toEqual([]);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
      figure(
        `pings: ${pings.length}, interstitials on two galleries: ${[first, second].filter(Boolean).length}, fault texts shown: 0`,
      );
    });
  }
});
