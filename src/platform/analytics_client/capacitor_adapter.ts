import { registerPlugin } from '@capacitor/core';
import {
  type FlurryPlugin,
  type FlurryStartOptions,
  flurryPluginName,
} from './flurry_plugin/definitions';
import type { AnalyticsClient } from './port';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The usage-analytics library on the device, through our plugin. The library takes its
 * settings only when it starts, so the start waits for the set-up calls made in the same turn
 * as `configure`; settings that only a start reads are dropped once it has been issued. Only
 * the Android key is passed on, and nothing here logs it.
 */
export function createCapacitorAnalyticsClient(
  plugin: FlurryPlugin = registerPlugin<FlurryPlugin>(flurryPluginName),
): AnalyticsClient {
  // Until told otherwise: no location, no background sessions, no sale of data.
  const start: Omit<Mutable<FlurryStartOptions>, 'apiKey'> = {
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    reportLocation: false,
  };
  let userId: string | null = null;
  let issued = false;
  // Whether the library started; null until `configure`.
  let ready: Promise<boolean> | null = null;

  const afterStart = (send: () => Promise<unknown>): void => {
    void ready?.then((started) => (started ? send() : undefined)).catch(() => undefined);
  };

  return {
    configure({ androidApiKey }) {
      if (ready !== null) return;
      ready = Promise.resolve()
        .then(async () => {
          issued = true;
          await plugin.start({ apiKey: androidApiKey, ...start });
          if (userId !== null) await plugin.setUserId({ userId });
          return true;
        })
        .catch(() => false);
    },
    setReportLocation(enabled) {
      if (issued) afterStart(() => plugin.setReportLocation({ enabled }));
      else start.reportLocation = enabled;
    },
    setIncludeBackgroundSessionsInMetrics(include) {
      if (!issued) start.includeBackgroundSessionsInMetrics = include;
    },
    setDataSaleOptOut(optOut) {
      if (!issued) start.dataSaleOptOut = optOut;
    },
    setUserId(id) {
      if (issued) afterStart(() => plugin.setUserId({ userId: id }));
      else userId = id;
    },
    setVersionName(versionName) {
      if (!issued) start.versionName = versionName;
    },
    async logEvent(name, parameters) {
      if (ready === null || !(await ready)) return false;
      try {
        return (await plugin.logEvent({ name, parameters: { ...parameters } })).recorded;
      } catch {
        return false;
      }
    },
  } satisfies AnalyticsClient;
}
