import type { AnalyticsClient, AnalyticsConfiguration, EventParameters } from './port';

export type AnalyticsCall =
  | { readonly call: 'configure'; readonly configuration: AnalyticsConfiguration }
  | {
      readonly call:
        'setReportLocation' | 'setIncludeBackgroundSessionsInMetrics' | 'setDataSaleOptOut';
      readonly value: boolean;
    }
  | { readonly call: 'setUserId' | 'setVersionName'; readonly value: string }
  | { readonly call: 'logEvent'; readonly name: string; readonly parameters: EventParameters };

export interface MemoryAnalyticsClient extends AnalyticsClient {
  /** Every call, in the order made. */
  readonly calls: readonly AnalyticsCall[];
  /** The logged events only. */
  readonly events: readonly { readonly name: string; readonly parameters: EventParameters }[];
}

export function createMemoryAnalyticsClient(
  options: { readonly available?: boolean } = {},
): MemoryAnalyticsClient {
  const available = options.available ?? true;
  const calls: AnalyticsCall[] = [];
  const record = (entry: AnalyticsCall): void => {
    if (available) calls.push(entry);
  };
  return {
    available,
    calls,
    get events() {
      return calls.flatMap((c) =>
        c.call === 'logEvent' ? [{ name: c.name, parameters: c.parameters }] : [],
      );
    },
    configure: (configuration) =>
      record({ call: 'configure', configuration: { ...configuration } }),
    setReportLocation: (value) => record({ call: 'setReportLocation', value }),
    setIncludeBackgroundSessionsInMetrics: (value) =>
      record({ call: 'setIncludeBackgroundSessionsInMetrics', value }),
    setDataSaleOptOut: (value) => record({ call: 'setDataSaleOptOut', value }),
    setUserId: (value) => record({ call: 'setUserId', value }),
    setVersionName: (value) => record({ call: 'setVersionName', value }),
    logEvent: async (name, parameters) => {
      record({ call: 'logEvent', name, parameters: { ...parameters } });
      return true;
    },
  } satisfies MemoryAnalyticsClient;
}
