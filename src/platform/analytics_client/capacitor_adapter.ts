import type { AnalyticsClient } from './port';

/**
 * The device has no usage-analytics client: its Android library comes from a repository the
 * builds of this project do not reach. As on any platform without the client, nothing is sent
 * and every event counts as recorded.
 */
export function createCapacitorAnalyticsClient(): AnalyticsClient {
  return {
    configure: () => undefined,
    setReportLocation: () => undefined,
    setIncludeBackgroundSessionsInMetrics: () => undefined,
    setDataSaleOptOut: () => undefined,
    setUserId: () => undefined,
    setVersionName: () => undefined,
    logEvent: async () => true,
  } satisfies AnalyticsClient;
}
