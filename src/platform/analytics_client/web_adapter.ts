import { developerLog } from '../../toolkit/logger';
import type { AnalyticsClient } from './port';

/**
 * A browser has no client for the analytics service: nothing is sent and every event
 * counts as recorded. Each call is written to the developer log, so that a developer can
 * watch the event stream.
 */
export function createWebAnalyticsClient(
  log: (line: string) => void = (line) => developerLog(line, { name: 'analytics' }),
): AnalyticsClient {
  const write = (line: string): void => {
    try {
      log(line);
    } catch {
      // A developer aid; it never stops an analytics call.
    }
  };
  return {
    // The keys are build settings, which are never logged.
    configure: () => write('configure(<API keys>)'),
    setReportLocation: (enabled) => write(`setReportLocation(${enabled})`),
    setIncludeBackgroundSessionsInMetrics: (include) =>
      write(`setIncludeBackgroundSessionsInMetrics(${include})`),
    setDataSaleOptOut: (optOut) => write(`setDataSaleOptOut(${optOut})`),
    setUserId: (userId) => write(`setUserId(${JSON.stringify(userId)})`),
    setVersionName: (versionName) => write(`setVersionName(${JSON.stringify(versionName)})`),
    logEvent: async (name, parameters) => {
      write(`logEvent(${JSON.stringify(name)}, ${JSON.stringify(parameters)})`);
      return true;
    },
  } satisfies AnalyticsClient;
}
