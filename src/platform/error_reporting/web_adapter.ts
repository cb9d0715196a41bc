import { developerLog } from '../../toolkit/logger';
import { nextPaint, whenPageSettles } from '../shared/page_settled';
import type { Breadcrumb, ErrorHint, ErrorReporting, ErrorReportingOptions } from './port';
import type { ReportingSdk, UncaughtSource } from './reporting_sdk';

type ErrorSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface WebErrorReportingOptions {
  /** Loads and starts the SDK (null: it declined); default the code-split browser SDK. */
  readonly loadSdk?: (options: ErrorReportingOptions) => Promise<ReportingSdk | null>;
  /** Resolves once the app has painted its first frame; the SDK never loads before. */
  readonly firstFrame?: Promise<void>;
  /**
   * When the SDK loads unless a report asks for it first; default once the page has
   * settled and then been quiet for a while.
   */
  readonly loadWhen?: () => Promise<void>;
  /** Where uncaught errors are heard until the SDK's own hooks are in; default the window. */
  readonly errorSource?: ErrorSource | null;
  /** Reports held while the SDK loads, the oldest dropped first; default 30. */
  readonly maxPendingReports?: number;
}

// Breadcrumbs: as many as the SDK itself keeps; scope changes are a handful at start.
const maxPendingOthers = 100;

// Without a report to send, the SDK (its code and its hooks) keeps away from the first
// screen and the first taps.
const quietLoadDelayMs = 10_000;

// The form the SDK accepts: scheme, public key (optionally ":secret"), host, optional port
// and path, project number. Anything else it would print to the console, key and all.
const usableDsn = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[^?#]*\/)?\d+$/;

export function isUsableDsn(dsn: string): boolean {
  return usableDsn.test(dsn);
}

interface Pending {
  readonly kind: 'report' | 'breadcrumb' | 'scope';
  readonly run: (sdk: ReportingSdk) => void;
}

const defaultLoadSdk = (options: ErrorReportingOptions): Promise<ReportingSdk | null> =>
  import('./sentry_sdk').then((module) => module.startSentry(options));

/**
 * The browser SDK of the error-reporting service, loaded after the first frame: at the
 * first report, or else once the page has been quiet a while. Until it has started, scope
 * changes, breadcrumbs, reports and uncaught errors are held and then handed over in
 * order. Without a usable DSN, or when the SDK does not load, it stays off: calls are
 * dropped. Nothing here throws into its caller.
 */
export function createWebErrorReporting(options: WebErrorReportingOptions = {}): ErrorReporting {
  const loadSdk = options.loadSdk ?? defaultLoadSdk;
  const source =
    options.errorSource === undefined
      ? typeof window === 'undefined'
        ? null
        : window
      : options.errorSource;
  const maxPendingReports = options.maxPendingReports ?? 30;

  let state: 'new' | 'loading' | 'ready' | 'off' = 'new';
  let sdk: ReportingSdk | null = null;
  let pending: Pending[] = [];
  let askForSdk = (): void => undefined;
  const reported = new Promise<void>((resolve) => (askForSdk = resolve));

  const onError = (event: ErrorEvent): void =>
    holdUncaught(event.error ?? event.message, 'onerror');
  const onRejection = (event: PromiseRejectionEvent): void =>
    holdUncaught(event.reason, 'onunhandledrejection');

  function listen(on: boolean): void {
    if (source === null) return;
    if (on) {
      source.addEventListener('error', onError);
      source.addEventListener('unhandledrejection', onRejection);
    } else {
      source.removeEventListener('error', onError);
      source.removeEventListener('unhandledrejection', onRejection);
    }
  }

  const limits: Readonly<Record<Pending['kind'], number>> = {
    report: maxPendingReports,
    breadcrumb: maxPendingOthers,
    scope: maxPendingOthers,
  };

  function hold(entry: Pending): void {
    pending.push(entry);
    if (entry.kind === 'report') askForSdk();
    if (pending.filter((p) => p.kind === entry.kind).length > limits[entry.kind])
      pending.splice(
        pending.findIndex((p) => p.kind === entry.kind),
        1,
      );
  }

  function holdUncaught(error: unknown, from: UncaughtSource): void {
    hold({ kind: 'report', run: (loaded) => loaded.captureUncaught(error, from) });
  }

  /** Runs one call on the SDK now, or holds it; a call the SDK throws from is dropped. */
  function call(kind: Pending['kind'], run: (sdk: ReportingSdk) => void): void {
    if (state === 'off') return;
    if (sdk === null) {
      hold({ kind, run });
      return;
    }
    const loaded = sdk;
    safely(() => run(loaded));
  }

  function started(loaded: ReportingSdk | null): void {
    listen(false);
    if (loaded === null) {
      stop();
      return;
    }
    sdk = loaded;
    state = 'ready';
    const held = pending;
    pending = [];
    for (const entry of held) safely(() => entry.run(loaded));
  }

  function stop(): void {
    listen(false);
    state = 'off';
    pending = [];
  }

  return {
    async init(given) {
      if (state !== 'new') return;
      if (given.dsn === '') {
        stop();
        return;
      }
      if (!isUsableDsn(given.dsn)) {
        // Never the DSN itself: its key is a credential.
        developerLog('Error reporting is off: the DSN is not a valid address', {
          name: 'error_reporting',
        });
        stop();
        return;
      }
      state = 'loading';
      listen(true);
      const firstFrame = options.firstFrame ?? nextPaint();
      const loadWhen =
        options.loadWhen ?? (() => whenPageSettles(firstFrame, { afterMs: quietLoadDelayMs }));
      Promise.resolve()
        .then(() => Promise.race([firstFrame.then(() => reported), loadWhen()]))
        .then(() => loadSdk(given))
        .then(started, (error: unknown) => {
          developerLog('Error reporting is off: its SDK did not load', {
            name: 'error_reporting',
            error,
          });
          stop();
        });
    },
    async captureException(error, hint?: ErrorHint) {
      call('report', (loaded) => loaded.captureException(error, hint));
    },
    setUser: (user) => call('scope', (loaded) => loaded.setUser(user)),
    setTag: (key, value) => call('scope', (loaded) => loaded.setTag(key, value)),
    addBreadcrumb: (breadcrumb: Breadcrumb) =>
      call('breadcrumb', (loaded) => loaded.addBreadcrumb(breadcrumb)),
  } satisfies ErrorReporting;
}

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // The SDK failing must not fail the code that reports.
  }
}
