/*
 * Keeps analytics calls in memory instead of sending them, so that they can be read back. The
 * setters and logEvent append to one shared array, which is exposed as it stands, and the events
 * view is derived from that same array.
 */
import type { AnalyticsClient, AnalyticsConfiguration, EventParameters } from './port';

/**
 * The call field tells the shapes apart: testing it for 'logEvent' is what gives access to name
 * and parameters.
 */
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

export function createMemoryAnalyticsClient(): MemoryAnalyticsClient {
  const calls: AnalyticsCall[] = [];
  return {
    calls,
    // Computed afresh on each read, so an array taken earlier does not grow. After setUserId('1')
    // and logEvent('a', {}), calls has two entries and events has one.
    get events() {
      return calls.flatMap((c) =>
        c.call === 'logEvent' ? [{ name: c.name, parameters: c.parameters }] : [],
      );
    },
    // The copy keeps the record as it was at the time of the call, even if the caller changes its
    // object later.
    configure: (configuration) =>
      void calls.push({ call: 'configure', configuration: { ...configuration } }),
    setReportLocation: (value) => void calls.push({ call: 'setReportLocation', value }),
    setIncludeBackgroundSessionsInMetrics: (value) =>
      void calls.push({ call: 'setIncludeBackgroundSessionsInMetrics', value }),
    setDataSaleOptOut: (value) => void calls.push({ call: 'setDataSaleOptOut', value }),
    setUserId: (value) => void calls.push({ call: 'setUserId', value }),
    setVersionName: (value) => void calls.push({ call: 'setVersionName', value }),
    // The push runs before the promise is returned, so an event is on record even when the caller
    // does not await it.
    logEvent: async (name, parameters) => {
      calls.push({ call: 'logEvent', name, parameters: { ...parameters } });
      return true;
    },
  } satisfies MemoryAnalyticsClient;
}
