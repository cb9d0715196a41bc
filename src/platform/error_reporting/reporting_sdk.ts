import type { Breadcrumb, ErrorHint } from './port';

/** Where an uncaught error was heard before the SDK's own hooks were in place. */
export type UncaughtSource = 'onerror' | 'onunhandledrejection';

/** The calls an adapter makes on the service's SDK once that is loaded and started. */
export interface ReportingSdk {
  captureException(error: unknown, hint: ErrorHint | undefined): void;
  captureUncaught(error: unknown, source: UncaughtSource): void;
  setUser(user: { readonly id: string } | null): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
