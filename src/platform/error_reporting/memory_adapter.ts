import type { Breadcrumb, ErrorHint, ErrorReporting, ErrorReportingOptions } from './port';

/** A report as the memory client would send it, after sampling and the app's hook. */
export interface MemoryReport {
  readonly error: unknown;
  readonly tags?: { [key: string]: unknown };
  readonly user?: { readonly id: string };
  readonly breadcrumbs: readonly Breadcrumb[];
}

export interface MemoryErrorReporting extends ErrorReporting {
  readonly options: ErrorReportingOptions | null;
  /** Every capture call, also those that produced no report. */
  readonly captures: readonly { readonly error: unknown; readonly hint: ErrorHint | undefined }[];
  readonly reports: readonly MemoryReport[];
}

export interface MemoryErrorReportingOptions {
  /** Uniform in [0, 1); default always 0, so every report survives a sample rate above 0. */
  readonly random?: () => number;
}

export function createMemoryErrorReporting(
  settings: MemoryErrorReportingOptions = {},
): MemoryErrorReporting {
  const random = settings.random ?? (() => 0);
  let options: ErrorReportingOptions | null = null;
  let user: { id: string } | null = null;
  const tags = new Map<string, string>();
  const breadcrumbs: Breadcrumb[] = [];
  const captures: { error: unknown; hint: ErrorHint | undefined }[] = [];
  const reports: MemoryReport[] = [];
  return {
    get options() {
      return options;
    },
    captures,
    reports,
    async init(given) {
      options = given;
    },
    async captureException(error, hint) {
      captures.push({ error, hint });
      if (options === null || options.dsn === '' || random() >= options.sampleRate) return;
      const event: MemoryReport = {
        error,
        ...(tags.size > 0 ? { tags: Object.fromEntries(tags) } : {}),
        ...(user === null ? {} : { user: { ...user } }),
        breadcrumbs: [...breadcrumbs],
      };
      try {
        const sent = options.beforeSend(event, hint);
        if (sent !== null) reports.push(sent);
      } catch {
        // As with the SDK: a failing hook drops the event, the caller never sees it.
      }
    },
    setUser(given) {
      user = given === null ? null : { id: given.id };
    },
    setTag(key, value) {
      tags.set(key, value);
    },
    addBreadcrumb(breadcrumb) {
      breadcrumbs.push(breadcrumb);
    },
  } satisfies MemoryErrorReporting;
}
