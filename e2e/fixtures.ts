import { test as base, expect } from '@playwright/test';

export interface AdOptions {
  /** 'answered' (default): the user has already answered the consent form on an earlier run. */
  readonly consent: 'answered' | 'unanswered';
  /** 'none' (default): the house-ad service has no interstitial to serve. */
  readonly interstitials: 'none' | 'served';
}

// Where the web consent adapter keeps the user's answer (the preferences' own prefix and encoding).
const consentChoiceStorageKey = 'lumatile.consent_choice';

// Every request that leaves this machine is refused: the app must work offline.
export const test = base.extend<AdOptions>({
  consent: ['answered', { option: true }],
  interstitials: ['none', { option: true }],
  page: async ({ page, consent, interstitials }, use) => {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
      route.abort('internetdisconnected'),
    );
    if (consent === 'answered') {
      await page.addInitScript(
        ([key, value]) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        [consentChoiceStorageKey, JSON.stringify('consented')] as const,
      );
    }
    if (interstitials === 'none') {
      // Banners and native ads stay; only the interstitial list is emptied (no fill).
      await page.route('**/house_ads/manifest.json', async (route) => {
        const response = await route.fetch();
        const manifest: Record<string, unknown> = await response.json();
        await route.fulfill({ response, json: { ...manifest, interstitial: [] } });
      });
    }
    await use(page);
    // A test may end while a routed request is still on its way (the manifest is read late):
    // nothing waits for it any more, so its handler's failure is no failure of the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});

export { expect };

export const dashboardRoute = '/dashboard_1640791088_8beaf5aca0';
