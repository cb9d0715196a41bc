import type {
  CaptureContext,
  ErrorReportEvent,
  ErrorReporting,
  ErrorReportingOptions,
} from './port';
import { ReportBuilder } from './report_builder';

export interface MemoryErrorReporting extends ErrorReporting {
  readonly options: ErrorReportingOptions | null;
  /** Every capture call, also those that produced no report. */
  readonly captures: readonly {
    readonly error: unknown;
    readonly context: CaptureContext | undefined;
  }[];
  /** The reports that would have been sent, after sampling and `beforeSend`. */
  readonly reports: readonly ErrorReportEvent[];
}

export interface MemoryErrorReportingOptions {
  /** Default always 0, so every report survives any sample rate above 0. */
  readonly random?: () => number;
  readonly now?: () => number;
}

export function createMemoryErrorReporting(
  options: MemoryErrorReportingOptions = {},
): MemoryErrorReporting {
  let count = 0;
  const builder = new ReportBuilder({
    random: options.random ?? (() => 0),
    now: options.now ?? Date.now,
    newId: () => (count += 1).toString(16).padStart(32, '0'),
  });
  const captures: { error: unknown; context: CaptureContext | undefined }[] = [];
  const reports: ErrorReportEvent[] = [];
  return {
    get options() {
      return builder.initialized;
    },
    captures,
    reports,
    async init(initOptions) {
      builder.init(initOptions);
    },
    async captureException(error, context) {
      captures.push({ error, context });
      try {
        const event = builder.build(error, context);
        if (event === null) return null;
        reports.push(event);
        return event.event_id;
      } catch {
        return null;
      }
    },
    setUser: (user) => builder.setUser(user),
    setTag: (key, value) => builder.setTag(key, value),
    addBreadcrumb: (breadcrumb) => builder.addBreadcrumb(breadcrumb),
  } satisfies MemoryErrorReporting;
}
