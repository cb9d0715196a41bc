// The error-reporting client (Sentry-style): options, scope, explicit reports, breadcrumbs.

/** Attributes handed along with a report, e.g. where the error happened. */
export type ErrorHint = Readonly<Record<string, string>>;

export interface StackFrame {
  readonly function?: string;
  readonly filename?: string;
  readonly lineno?: number;
  readonly colno?: number;
}

export interface Breadcrumb {
  readonly category?: string;
  readonly message?: string;
  readonly level?: 'debug' | 'info' | 'warning' | 'error';
  readonly data?: Readonly<Record<string, unknown>>;
  /** Seconds since the epoch; the client fills it in when absent. */
  readonly timestamp?: number;
}

/** One report as it is sent (the store format). A type, not an interface, so hooks may treat it as a record. */
export type ErrorReportEvent = {
  event_id: string;
  /** Seconds since the epoch. */
  timestamp: number;
  platform: 'javascript';
  level: 'error';
  release?: string;
  environment: string;
  dist?: string;
  exception: { values: { type: string; value: string; stacktrace?: { frames: StackFrame[] } }[] };
  tags?: Record<string, string>;
  user?: { id: string };
  breadcrumbs?: Breadcrumb[];
  extra?: Record<string, unknown>;
};

export interface ErrorReportingOptions {
  /** Where reports go; '' keeps them on the device. */
  readonly dsn: string;
  readonly release?: string;
  /** Default "production". */
  readonly environment?: string;
  readonly dist?: string;
  /** Chance that a report is kept, 0 to 1; default 1. */
  readonly sampleRate?: number;
  /** Edit each report before it is sent; null drops it. */
  readonly beforeSend?: (
    event: ErrorReportEvent,
    hint: ErrorHint | undefined,
  ) => ErrorReportEvent | null;
}

export interface CaptureContext {
  readonly hint?: ErrorHint;
  /** A stack to report in place of the error's own. */
  readonly stack?: string;
}

export interface ErrorReporting {
  init(options: ErrorReportingOptions): Promise<void>;
  /**
   * Resolves with the report's id once the report has been handed over, or null when it
   * was dropped (not initialised, sampled out, removed by `beforeSend`). Never rejects.
   */
  captureException(error: unknown, context?: CaptureContext): Promise<string | null>;
  setUser(user: { readonly id: string } | null): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
