/*
 * Runs the web client against a log function passed in by the test. One test compares the exact
 * lines written, the other makes the log throw and expects the calls to carry on.
 */
import { describe, expect, it } from 'vitest';
import { createWebAnalyticsClient } from './web_adapter';

describe('web analytics client', () => {
  it('sends nothing, counts each event as recorded and writes every call to the developer log, keys left out', async () => {
    const lines: string[] = [];
    const client = createWebAnalyticsClient((line) => lines.push(line));
    client.configure({ androidApiKey: 'FLKD2R8WQT6BMXA3CVHN', iosApiKey: 'PZN4T7RKWD2HJQ9LMSVE' });
    client.setReportLocation(false);
    client.setIncludeBackgroundSessionsInMetrics(false);
    client.setDataSaleOptOut(true);
    client.setUserId('2104174');
    client.setVersionName('2.79.3');
    expect(await client.logEvent('v3-navigation', { to: 'GalleryModel' })).toBe(true);
    // Booleans appear bare, while text goes through JSON.stringify and so keeps its quotes. The
    // configure line holds a fixed text in place of the two values passed in.
    expect(lines).toEqual([
      'configure(<API keys>)',
      'setReportLocation(false)',
      'setIncludeBackgroundSessionsInMetrics(false)',
      'setDataSaleOptOut(true)',
      'setUserId("2104174")',
      'setVersionName("2.79.3")',
      'logEvent("v3-navigation", {"to":"GalleryModel"})',
    ]);
  });

  it('goes on when the developer log fails', async () => {
    // Throws synchronously inside each client call, so an error that was not caught would surface
    // in setUserId itself.
    const client = createWebAnalyticsClient(() => {
      throw new Error('console gone');
    });
    expect(() => client.setUserId('1')).not.toThrow();
    expect(await client.logEvent('v3-app-launch', {})).toBe(true);
  });
});
