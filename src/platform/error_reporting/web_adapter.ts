import type { ErrorReportEvent, ErrorReporting } from './port';
import { ReportBuilder, type ReportBuilderEnvironment } from './report_builder';

export interface WebErrorReportingOptions {
  readonly fetch?: (input: string, init?: RequestInit) => Promise<Response>;
  readonly environment?: ReportBuilderEnvironment;
  /** Reports kept while the service is unreachable; the oldest go first. Default 30. */
  readonly maxBuffered?: number;
}

export interface WebErrorReporting extends ErrorReporting {
  /** Reports not yet delivered. */
  readonly buffered: readonly ErrorReportEvent[];
  /** Try to deliver what is buffered; resolves when the attempt is over (never rejects). */
  flush(): Promise<void>;
}

/** The store endpoint a DSN ("https://key@host/project") names, or null when it names none. */
export function storeEndpoint(dsn: string): string | null {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return null;
  }
  const segments = url.pathname.split('/').filter(Boolean);
  const project = segments.pop();
  if (
    !url.username ||
    project === undefined ||
    !/^\d+$/.test(project) ||
    !/^https?:$/.test(url.protocol)
  )
    return null;
  const prefix = segments.length > 0 ? `/${segments.join('/')}` : '';
  return `${url.protocol}//${url.host}${prefix}/api/${project}/store/?sentry_key=${encodeURIComponent(url.username)}&sentry_version=7`;
}

/**
 * A small honest client: reports are built and buffered on the device and posted to the
 * DSN's store endpoint when there is one. Delivery failures keep them for a later try and
 * are never seen by the caller. Uncaught errors are hooked by the app, not here.
 */
export function createWebErrorReporting(options: WebErrorReportingOptions = {}): WebErrorReporting {
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const builder = new ReportBuilder(options.environment ?? { random: Math.random, now: Date.now });
  const maxBuffered = options.maxBuffered ?? 30;
  let endpoint: string | null = null;
  let buffer: ErrorReportEvent[] = [];
  let sending: Promise<void> | null = null;

  async function deliver(target: string): Promise<void> {
    while (buffer.length > 0) {
      const event = buffer[0] as ErrorReportEvent;
      let settled: boolean;
      try {
        const response = await doFetch(target, {
          method: 'POST',
          body: JSON.stringify(event),
          // text/plain keeps it a simple request: no CORS preflight.
          headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
          credentials: 'omit',
          keepalive: true,
        });
        // A rejected report will not be accepted later either; a busy or failing service may.
        settled =
          response.ok ||
          (response.status >= 400 && response.status < 500 && response.status !== 429);
      } catch {
        settled = false;
      }
      if (!settled) return;
      buffer = buffer.filter((e) => e !== event);
    }
  }

  function flush(): Promise<void> {
    if (endpoint === null || buffer.length === 0) return sending ?? Promise.resolve();
    const target = endpoint;
    sending ??= deliver(target).finally(() => {
      sending = null;
    });
    return sending;
  }

  return {
    get buffered() {
      return buffer;
    },
    flush,
    async init(initOptions) {
      builder.init(initOptions);
      endpoint = storeEndpoint(initOptions.dsn);
    },
    async captureException(error, context) {
      let event: ErrorReportEvent | null;
      try {
        event = builder.build(error, context);
      } catch {
        // A failing hook must not throw into the code that reports.
        return null;
      }
      if (event === null) return null;
      buffer = [...buffer, event].slice(-maxBuffered);
      void flush();
      return event.event_id;
    },
    setUser: (user) => builder.setUser(user),
    setTag: (key, value) => builder.setTag(key, value),
    addBreadcrumb: (breadcrumb) => builder.addBreadcrumb(breadcrumb),
  } satisfies WebErrorReporting;
}
