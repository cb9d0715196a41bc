// The error-reporting client: options, scope, explicit reports, breadcrumbs. A thin face
// over the service's own SDK, so each platform can put its flavour of that SDK behind it.

/** Attributes handed along with a report, e.g. where the error happened. */
export type ErrorHint = Readonly<Record<string, string>>;

export interface Breadcrumb {
  readonly category?: string;
  readonly type?: string;
  readonly message?: string;
  readonly level?: 'debug' | 'info' | 'warning' | 'error';
  readonly data?: Readonly<Record<string, unknown>>;
}

/** What the app's hook sees of an event: its tag map, when it has one. */
export interface ReportEvent {
  tags?: { [key: string]: unknown };
}

export interface ErrorReportingOptions {
  /** Where reports go; '' leaves the client off, and nothing is sent. */
  readonly dsn: string;
  readonly release: string;
  /** Chance that an error event is sent, 0 to 1. */
  readonly sampleRate: number;
  /** Edits each event before it is sent; the hint is the one given to `captureException`. */
  readonly beforeSend: <E extends ReportEvent>(event: E, hint: ErrorHint | undefined) => E | null;
}

export interface ErrorReporting {
  /**
   * Starts the client and its hooks for uncaught errors and unhandled rejections. Resolves
   * once reports can be taken (the SDK itself may arrive later); never rejects.
   */
  init(options: ErrorReportingOptions): Promise<void>;
  /**
   * Resolves once the report is taken: handed to the SDK, or held until it has started,
   * or dropped when reporting is off. Sampling happens later. Never rejects.
   */
  captureException(error: unknown, hint?: ErrorHint): Promise<void>;
  setUser(user: { readonly id: string } | null): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
