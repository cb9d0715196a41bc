import type { AnalyticsClient } from './port';

/**
 * The device has no usage-analytics client: its Android library comes from a repository the
 * builds of this project do not reach, so the app takes its no-client path (nothing is sent,
 * every call does nothing). The browser build's client stays the browser's.
 */
export function createCapacitorAnalyticsClient(): AnalyticsClient {
  return {
    available: false,
    configure: () => undefined,
    setReportLocation: () => undefined,
    setIncludeBackgroundSessionsInMetrics: () => undefined,
    setDataSaleOptOut: () => undefined,
    setUserId: () => undefined,
    setVersionName: () => undefined,
    logEvent: async () => false,
  } satisfies AnalyticsClient;
}
