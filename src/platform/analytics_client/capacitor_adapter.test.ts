/*
 * Checks that the Capacitor client makes no request through the global fetch, while logEvent still
 * resolves to true.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorAnalyticsClient } from './capacitor_adapter';

describe('Capacitor analytics client', () => {
  it('sends nothing and counts each event as recorded, so that callers go on as usual', async () => {
    const client = createCapacitorAnalyticsClient();
    const fetches: unknown[] = [];
    const realFetch = globalThis.fetch;
    // Installed before the first client call, so a request from configure or setUserId would be
    // listed as well.
    globalThis.fetch = async (input) => {
      fetches.push(input);
      return new Response('');
    };
    try {
      client.configure({
        androidApiKey: 'FLKD2R8WQT6BMXA3CVHN',
        iosApiKey: 'PZN4T7RKWD2HJQ9LMSVE',
      });
      client.setUserId('2104174');
      expect(await client.logEvent('v3-navigation', { route: '/dashboard' })).toBe(true);
    } finally {
      // The global outlives this test, so it is put back even when an expectation fails.
      globalThis.fetch = realFetch;
    }
    expect(fetches).toEqual([]);
  });
});
