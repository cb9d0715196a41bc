import { test as base, expect } from '@playwright/test';

// Every request that leaves this machine is refused: the app must work offline.
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
      route.abort('internetdisconnected'),
    );
    await use(page);
  },
});

export { expect };

export const dashboardRoute = '/dashboard_1640791088_8beaf5aca0';
