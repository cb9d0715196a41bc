/*
 * Runs the app with service workers allowed while at most one request the worker depends on is
 * broken. A table of cases drives one generated test: it installs the case's route, loads the
 * dashboard, waits for the install to end, then compares whether a worker controls the page with
 * what the case expects. In each case the gallery must open with its 15 pictures and no fault text
 * may show.
 */
import type { Route } from '@playwright/test';
import {
  dashboardRegion,
  expect,
  faultTextOnScreen,
  figure,
  galleryRegion,
  openDashboard,
  openGallery,
  test,
} from './fault_test';

interface WorkerCase {
  readonly name: string;
  /** The request the fault applies to, and how it is answered. */
  readonly pattern?: string;
  /**
   * Used only together with `pattern`; a case with just one of the two would run with nothing
   * broken.
   */
  readonly answer?: (route: Route) => Promise<void>;
  readonly controlled: boolean;
}

const cases: readonly WorkerCase[] = [
  { name: 'nothing broken', controlled: true },
  {
    name: 'its script missing (404)',
    pattern: '**/sw.js',
    // A script answered with an error status makes the registration fail, so no worker ever takes
    // control.
    answer: (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' }),
    controlled: false,
  },
  {
    name: 'its script garbage',
    pattern: '**/sw.js',
    // Arrives with a good status and type, but does not parse, so registration fails at evaluation
    // and not at the download.
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: 'self.on( = {;' }),
    controlled: false,
  },
  {
    name: 'a file of its precache missing',
    pattern: '**/file_1649308500627.tile.webp',
    answer: (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' }),
    controlled: false,
  },
];

test.describe('offline support', () => {
  test.use({ serviceWorkers: 'allow' });

  for (const { name, pattern, answer, controlled } of cases) {
    test(`service worker, ${name}: the app works on the network, nothing shown`, async ({
      page,
      context,
      pageErrors,
    }) => {
      // The worker's own requests are the context's.
      if (pattern !== undefined && answer !== undefined) await context.route(pattern, answer);
      // Listening starts before the page loads, because the request may go out during the load and
      // a later wait would miss it.
      const registered = context.waitForEvent('request', (request) =>
        request.url().endsWith('/sw.js'),
      );
      await openDashboard(page);
      // Needed before polling: with no registration yet, `installing` also reads false and the
      // poll would end too early.
      await registered;
      const state = () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return {
            controlled: navigator.serviceWorker.controller !== null,
            installing: registration?.installing !== null && registration?.installing !== undefined,
          };
        });
      // Until the install is over, one way or the other.
      await expect.poll(async () => (await state()).installing, { timeout: 30_000 }).toBe(false);
      // Control may come a moment after the install ends, so it is polled for; its absence is read
      // once, the install being over.
      if (controlled) await expect.poll(async () => (await state()).controlled).toBe(true);
      else expect((await state()).controlled).toBe(false);
      await openGallery(page, 'Gallery 1');
      await expect(galleryRegion(page).getByRole('img')).toHaveCount(15);
      await galleryRegion(page).getByRole('button', { name: 'Back' }).click();
      await expect(dashboardRegion(page)).toBeVisible();
      expect(await faultTextOnScreen(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
      figure(`worker in charge: ${(await state()).controlled ? 'yes' : 'no'}; gallery works`);
    });
  }
});
