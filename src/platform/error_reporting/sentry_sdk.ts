// The browser SDK of the error-reporting service, behind the adapter's small surface.
// Loaded on its own (dynamic import) so the cold start does not carry it.
import {
  addBreadcrumb,
  captureException,
  init,
  setTag,
  setUser,
  type BrowserOptions,
  type EventHint,
} from '@sentry/browser';
import type { ErrorHint, ErrorReportingOptions } from './port';
import type { ReportingSdk } from './reporting_sdk';

export interface SentryStartOptions {
  /** Replaces the SDK's fetch transport (tests capture envelopes with it). */
  readonly transport?: BrowserOptions['transport'];
}

/** Starts the SDK with the app's options; null when the SDK declined to start. */
export function startSentry(
  options: ErrorReportingOptions,
  extra: SentryStartOptions = {},
): ReportingSdk | null {
  const client = init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event, appHint(hint)),
    ...(extra.transport === undefined ? {} : { transport: extra.transport }),
  });
  if (client === undefined) return null;
  return {
    captureException: (error, hint) => {
      captureException(error, hint === undefined ? undefined : { data: { appHint: hint } });
    },
    captureUncaught: (error, source) => {
      captureException(error, {
        mechanism: { handled: false, type: `auto.browser.global_handlers.${source}` },
      });
    },
    setUser: (user) => setUser(user === null ? null : { id: user.id }),
    setTag: (key, value) => setTag(key, value),
    addBreadcrumb: (breadcrumb) => addBreadcrumb({ ...breadcrumb }),
  };
}

/** The app's own hint, when the report was made with one. */
function appHint(hint: EventHint): ErrorHint | undefined {
  const data: unknown = hint.data;
  if (typeof data !== 'object' || data === null || !('appHint' in data)) return undefined;
  const given: unknown = data.appHint;
  if (typeof given !== 'object' || given === null) return undefined;
  const entries = Object.entries(given);
  if (!entries.every(([, value]) => typeof value === 'string')) return undefined;
  return Object.fromEntries(entries);
}
