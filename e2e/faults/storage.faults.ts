/*
 * Runs the app with browser storage that is broken or holds values of the wrong type, and checks
 * that it still starts and reports what it could not do. Both groups are tables whose rows each
 * become one test, and an init script puts the fault or the values in place before the page loads.
 * The first group walks from dashboard to gallery, viewer, crop and share, branching on the flags
 * of its row. The second checks whether the rate dialog shows and what is written back. Both
 * require an empty pageErrors, so an uncaught exception fails a test whose screens look right.
 */
import type { Page } from '@playwright/test';
import {
  cropRegion,
  expect,
  figure,
  galleryRegion,
  openGallery,
  openViewer,
  test,
  viewerRegion,
  dashboardRegion,
} from './fault_test';

/**
 * Each name selects a case in breakStorage and also appears in a test title. A new fault needs a
 * case there and a row in storageCases.
 */
type StorageFault =
  | 'indexedDB refused'
  | 'indexedDB absent'
  | 'indexedDB throwing'
  | 'localStorage throwing'
  | 'localStorage absent'
  | 'localStorage full';

/** Breaks the browser's storage before the app's first script, as private modes and policies do. */
function breakStorage(fault: StorageFault): void {
  // Playwright sends breakStorage to the page as source text, so it may use its argument and
  // browser globals but nothing from this module. That is why this helper stands inside it.
  const denied = (name: string) => new DOMException(`${name} is not allowed here`, 'SecurityError');
  switch (fault) {
    case 'indexedDB refused':
      // As in private windows that refuse databases: every open ends in an error event.
      IDBFactory.prototype.open = function open() {
        const request = {
          error: new DOMException('A mutation operation was attempted', 'InvalidStateError'),
          onerror: null as ((event: Event) => void) | null,
          onsuccess: null,
          onupgradeneeded: null,
          onblocked: null,
          get result(): never {
            throw new DOMException('The request has not finished', 'InvalidStateError');
          },
        };
        // Deferred to a later task because the caller assigns onerror after open has returned;
        // called at once, the handler would still be null.
        setTimeout(() => request.onerror?.(new Event('error')), 0);
        return request as unknown as IDBOpenDBRequest;
      };
      break;
    case 'indexedDB absent':
      // The property stays on window with the value undefined: "'indexedDB' in window" still
      // holds, while a truth test of the value fails.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
      break;
    case 'indexedDB throwing':
      Object.defineProperty(window, 'indexedDB', {
        configurable: true,
        // Merely reading window.indexedDB throws here, before any open call, so even a check for
        // its presence needs a try around it.
        get: () => {
          throw denied('indexedDB');
        },
      });
      break;
    case 'localStorage throwing':
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw denied('localStorage');
        },
      });
      break;
    case 'localStorage absent':
      Object.defineProperty(window, 'localStorage', { value: undefined, configurable: true });
      break;
    case 'localStorage full':
      // Only writes fail; reading still works. The method sits on the shared prototype, so
      // sessionStorage refuses writes as well.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      break;
  }
}

interface StorageCase {
  readonly fault: StorageFault;
  /** Without readable preferences the earlier consent answer is not known: the form asks again. */
  readonly consentAsked: boolean;
  /** Without a temporary directory the crop step reports its failure. */
  readonly cropFails: boolean;
}

/**
 * The flags are opposite in every row: the IndexedDB faults spare the consent answer but make
 * cropping and sharing fail, and the localStorage faults bring the form back but leave the
 * pictures working.
 */
const storageCases: readonly StorageCase[] = [
  { fault: 'indexedDB refused', consentAsked: false, cropFails: true },
  { fault: 'indexedDB absent', consentAsked: false, cropFails: true },
  { fault: 'indexedDB throwing', consentAsked: false, cropFails: true },
  { fault: 'localStorage throwing', consentAsked: true, cropFails: false },
  { fault: 'localStorage absent', consentAsked: true, cropFails: false },
  { fault: 'localStorage full', consentAsked: true, cropFails: false },
];

/**
 * Returns right after the crop button is pressed and leaves the result to the caller, since it may
 * be a failure notice or the choice of a screen.
 */
async function cropAndSet(page: Page): Promise<void> {
  await viewerRegion(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(cropRegion(page).getByTestId('crop-frame')).toBeVisible();
  await cropRegion(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
}

test.describe('storage', () => {
  for (const { fault, consentAsked, cropFails } of storageCases) {
    test(`${fault}: the app starts, galleries work, ${cropFails ? 'cropping and sharing report their failure' : 'wallpaper and sharing work'}`, async ({
      page,
      pageErrors,
    }) => {
      // Has to precede goto, as the app must meet the fault from its first script on.
      await page.addInitScript(breakStorage, fault);
      await page.goto('/');
      if (consentAsked) {
        await page
          .getByRole('dialog', { name: 'Your privacy' })
          .getByRole('button', { name: 'Consent', exact: true })
          .click();
      }
      await expect(dashboardRegion(page)).toBeVisible();
      await openGallery(page, 'Gallery 3');
      await expect(galleryRegion(page).getByRole('img', { name: '3 pt (236)' })).toBeVisible();
      await openViewer(page, '3 pt (223)');

      await cropAndSet(page);
      let outcome: string;
      if (cropFails) {
        await expect(page.getByRole('status')).toHaveText(
          'An error has occurred while trying to set wallpaper.',
        );
        // The failed crop step closes itself, which returns the test to the viewer that the share
        // step needs.
        await expect(cropRegion(page)).toHaveCount(0);
        outcome = 'crop failure notice';
      } else {
        const saved = page.waitForEvent('download');
        await page.getByRole('button', { name: 'Lock screen' }).click();
        expect((await saved).suggestedFilename()).toBe('3 pt (223) - lock screen.png');
        await expect(page.getByRole('status')).toHaveText(
          "Saved to your downloads. Set it as wallpaper from your device's settings.",
        );
        outcome = 'wallpaper saved';
      }
      await expect(viewerRegion(page).getByRole('progressbar')).toHaveCount(0);

      // Sharing closes its dialog either way: with a download, or with nothing to hand over.
      const downloads: string[] = [];
      // Attached after the wallpaper download has arrived, so the list holds the shared picture
      // alone.
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await viewerRegion(page).getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('heading', { name: 'Sharing' })).toHaveCount(0);
      if (!cropFails) {
        // Polled because the download event may come after the dialog has closed.
        await expect.poll(() => downloads).toEqual(['3 pt (223).jpg']);
      } else {
        // Waiting for the notice first means the empty list is read once sharing has given up, not
        // while it is still under way.
        await expect(page.getByRole('status')).toHaveText('😢 The picture could not be shared.');
        expect(downloads).toEqual([]);
      }

      await viewerRegion(page).getByRole('button', { name: 'Back' }).click();
      await galleryRegion(page).getByRole('button', { name: 'Back' }).click();
      // Opening a second gallery shows that navigation still works after the fault has been met.
      await openGallery(page, 'Gallery 5');
      expect(pageErrors).toEqual([]);
      figure(
        `${outcome}; share ${downloads.length === 0 ? 'failure notice' : 'downloaded'}; uncaught errors: ${pageErrors.length}`,
      );
    });
  }
});

const day = 24 * 60 * 60 * 1000;

interface PreferenceCase {
  readonly name: string;
  /**
   * Raw texts by key, without the "lumatile." prefix. PAST is replaced by a date when the test
   * runs; '"yes"' is a JSON string, 'true' a boolean, and '1.0.3' does not parse as JSON.
   */
  readonly stored: Readonly<Record<string, string>>;
  readonly dialog: boolean;
}

// Stored the way the app stores its values (JSON under "lumatile."); one value of each row has
// the wrong type and counts as absent.
const preferenceCases: readonly PreferenceCase[] = [
  {
    name: 'an eligibility date that is text counts as absent: a first launch, no dialog',
    stored: { rateApp_minimumDate: '"2020-01-01"', rateApp_launches: '7' },
    dialog: false,
  },
  {
    name: 'an eligibility date that is no JSON counts as absent: a first launch, no dialog',
    stored: { rateApp_minimumDate: '1.0.3', rateApp_launches: '7' },
    dialog: false,
  },
  {
    name: '"never again" stored as text counts as absent: the dialog shows',
    stored: { rateApp_minimumDate: 'PAST', rateApp_doNotOpenAgain: '"yes"' },
    dialog: true,
  },
  {
    name: '"never again" stored as a number counts as absent: the dialog shows',
    stored: { rateApp_minimumDate: 'PAST', rateApp_doNotOpenAgain: '1' },
    dialog: true,
  },
  {
    name: 'a launch count that is a boolean counts as absent: the dialog shows',
    stored: { rateApp_minimumDate: 'PAST', rateApp_launches: 'true' },
    dialog: true,
  },
];

test.describe('preferences of the wrong type', () => {
  for (const { name, stored, dialog } of preferenceCases) {
    test(name, async ({ page, pageErrors }) => {
      // Two days back, 172,800,000 ms before now, so the date has passed.
      const past = String(Date.now() - 2 * day);
      const values = Object.fromEntries(
        Object.entries(stored).map(([key, value]) => [key, value === 'PAST' ? past : value]),
      );
      await page.addInitScript((entries) => {
        // The init script runs on every load. The mark in sessionStorage outlives a reload of the
        // tab, so the seeds do not overwrite what the app has stored since.
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`lumatile.${key}`, value);
      }, values);
      await page.goto('/');
      const rate = page.getByRole('heading', { name: 'Rate app' });
      if (dialog) {
        await expect(rate).toBeVisible();
        await page.getByRole('button', { name: 'Maybe later' }).click();
        await expect(dashboardRegion(page)).toBeVisible();
      } else {
        await expect(dashboardRegion(page)).toBeVisible();
        await page.waitForLoadState('networkidle');
        // A count of zero would hold at once, before a late dialog could appear, so the test first
        // gives it time.
        await page.waitForTimeout(500);
        await expect(rate).toHaveCount(0);
      }
      // What is written back is of the right type again.
      const written = await page.evaluate(() => ({
        date: localStorage.getItem('lumatile.rateApp_minimumDate'),
        launches: localStorage.getItem('lumatile.rateApp_launches'),
      }));
      // A seed left in place, such as '"2020-01-01"' or '1.0.3', turns into NaN and fails here.
      expect(Number.isSafeInteger(Number(written.date))).toBe(true);
      // A date still in the past fails, and so does a missing one, since null converts to 0. Both
      // a first launch and "Maybe later" must therefore store a future date.
      expect(Number(written.date)).toBeGreaterThan(Date.now());
      expect(Number.isSafeInteger(Number(written.launches))).toBe(true);
      await openGallery(page, 'Gallery 1');
      expect(pageErrors).toEqual([]);
      figure(`dialog: ${dialog ? 'shown' : 'none'}; stored date rewritten as a number`);
    });
  }
});
