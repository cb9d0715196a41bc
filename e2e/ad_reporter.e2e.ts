import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Records every ping the app sends, answering each with an empty settings object. */
async function recordPings(page: Page): Promise<URL[]> {
  const pings: URL[] = [];
  await page.route('https://ad-reporter.invalid/**', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') pings.push(url);
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return pings;
}

/** The page goes to the background and comes back, as a phone's app switcher would do. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('ad reporter', () => {
  test('pings at launch with "l"=1, and on a return from the background with "f"=1', async ({
    page,
  }) => {
    const pings = await recordPings(page);
    await page.goto('/');
    await expect.poll(() => pings.length).toBe(1);
    expect(Object.fromEntries(pings[0]?.searchParams ?? [])).toMatchObject({
      _v: '3',
      l: '1',
      f: '0',
    });

    await hideAndShow(page);
    await expect.poll(() => pings.length).toBe(2);
    expect(Object.fromEntries(pings[1]?.searchParams ?? [])).toMatchObject({ l: '0', f: '1' });
  });
});
