/*
 * Checks how the Capacitor analytics client orders and filters what it sends to its plugin. A fake
 * plugin logs each call as a name and options pair, and the tests drive the client through its
 * public methods, then compare that log and the answer of logEvent. Awaiting logEvent matters: it
 * waits for the start, so calls queued before it have reached the fake by then.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorAnalyticsClient } from './capacitor_adapter';
import type { FlurryPlugin } from './flurry_plugin/definitions';

function fakeFlurry(answers: { start?: () => Promise<void>; recorded?: boolean } = {}) {
  const calls: [string, unknown][] = [];
  const plugin: FlurryPlugin = {
    start: async (options) => {
      // Logged before the answer runs, so a start that rejects still appears in calls.
      calls.push(['start', options]);
      await answers.start?.();
    },
    setUserId: async (options) => void calls.push(['setUserId', options]),
    setReportLocation: async (options) => void calls.push(['setReportLocation', options]),
    logEvent: async (options) => {
      calls.push(['logEvent', options]);
      return { recorded: answers.recorded ?? true };
    },
  };
  return { plugin, calls };
}

const keys = { androidApiKey: 'FLKD2R8WQT6BMXA3CVHN', iosApiKey: 'PZN4T7RKWD2HJQ9LMSVE' };

describe('Capacitor analytics client', () => {
  it('starts the library once with the set-up of the same turn, then the user id and events', async () => {
    const { plugin, calls } = fakeFlurry();
    const client = createCapacitorAnalyticsClient(plugin);
    client.configure(keys);
    client.setReportLocation(false);
    client.setIncludeBackgroundSessionsInMetrics(false);
    client.setDataSaleOptOut(true);
    client.setUserId('2104174');
    client.setVersionName('2.79.3');
    // Not awaited yet: the start is still only queued as a microtask here, so the settings above
    // can go into it.
    const launch = client.logEvent('v3-app-launch', { projectId: '2104174' });
    // Ignored, since the first configure already holds the start; the log below shows one start
    // with the first key.
    client.configure({ ...keys, androidApiKey: 'SECONDKEY00000000000' });
    expect(await launch).toBe(true);
    expect(calls).toEqual([
      [
        'start',
        {
          apiKey: 'FLKD2R8WQT6BMXA3CVHN',
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          reportLocation: false,
          versionName: '2.79.3',
        },
      ],
      ['setUserId', { userId: '2104174' }],
      ['logEvent', { name: 'v3-app-launch', parameters: { projectId: '2104174' } }],
    ]);
  });

  it('after the start passes on what the library takes later, and drops what only a start reads', async () => {
    const { plugin, calls } = fakeFlurry();
    const client = createCapacitorAnalyticsClient(plugin);
    client.configure(keys);
    await client.logEvent('v3-navigation', { to: 'GalleryModel' });
    // From here the start has been issued, so a call is either forwarded to the plugin or dropped.
    client.setReportLocation(true);
    client.setUserId('42');
    client.setVersionName('9.9.9');
    client.setDataSaleOptOut(false);
    client.setIncludeBackgroundSessionsInMetrics(true);
    await client.logEvent('v3-navigation', { to: 'AboutModel' });
    // Skips the start and the first event; no user id was set before the start, so those are the
    // only two earlier calls.
    expect(calls.slice(2).map(([name, options]) => [name, options])).toEqual([
      ['setReportLocation', { enabled: true }],
      ['setUserId', { userId: '42' }],
      ['logEvent', { name: 'v3-navigation', parameters: { to: 'AboutModel' } }],
    ]);
  });

  // Columns: case name, the fake's answers, whether configure is called, and the plugin calls
  // expected in order.
  it.each<[string, Parameters<typeof fakeFlurry>[0], boolean, string[]]>([
    [
      'a library that does not record',
      { recorded: false },
      true,
      ['start', 'setUserId', 'logEvent'],
    ],
    [
      'a start that fails',
      { start: () => Promise.reject(new Error('Invalid API key')) },
      true,
      ['start'],
    ],
    ['no set-up at all', {}, false, []],
  ])('answers not recorded with %s', async (_case, answers, configured, sent) => {
    const { plugin, calls } = fakeFlurry(answers);
    const client = createCapacitorAnalyticsClient(plugin);
    if (configured) client.configure(keys);
    // Set before the queued start runs, so it is sent only if that start succeeds.
    client.setUserId('2104174');
    expect(await client.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).toBe(false);
    expect(calls.map(([name]) => name)).toEqual(sent);
  });
});
