import { describe, expect, it } from 'vitest';
import { createCapacitorAnalyticsClient } from './capacitor_adapter';

describe('Capacitor analytics client', () => {
  it('says there is no client, so that callers take the no-client path, and records nothing', async () => {
    const client = createCapacitorAnalyticsClient();
    expect(client.available).toBe(false);
    client.configure({ androidApiKey: 'FLKD2R8WQT6BMXA3CVHN', iosApiKey: 'PZN4T7RKWD2HJQ9LMSVE' });
    expect(await client.logEvent('v3-navigation', { route: '/dashboard' })).toBe(false);
  });
});
