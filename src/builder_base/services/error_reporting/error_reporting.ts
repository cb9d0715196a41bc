import { platform } from '../../../platform/locator';
import { StateHolder } from '../../../toolkit/state';
import type { AppModel } from '../../models/app_model';
import { beforeSend, releaseName } from './error_reporter';

export const errorSampleRate = 0.1;

/** The options the app gives the reporting client. */
export function reportingOptions(model: AppModel) {
  return {
    dsn: model.sentryConfig.dsn,
    release: releaseName(model),
    sampleRate: errorSampleRate,
    beforeSend,
  } as const;
}

function installErrorHooks(): void {
  const report = (error: unknown): void => {
    void platform()
      .errorReporting.captureException(error, {})
      .catch(() => undefined);
  };
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
  // Errors from state holders' listeners and handlers go the same way.
  StateHolder.onUncaughtError = (error) => report(error);
}

/**
 * Starts the reporting client, installs the app-wide error hooks, then runs the app
 * under them. Every uncaught error from here on is reported.
 */
export async function startErrorReporting(model: AppModel, runApp: () => void): Promise<void> {
  try {
    await platform().errorReporting.init(reportingOptions(model));
  } catch {
    // The app runs without reporting rather than not at all.
  }
  installErrorHooks();
  runApp();
}

/** The user and tags of every report, each change issued without waiting for the last. */
export function configureReportingScope(model: AppModel): void {
  const client = platform().errorReporting;
  const changes: (() => unknown)[] = [
    () => client.setUser({ id: model.sentryConfig.reportingUserId }),
    () => client.setTag('builderVersion', model.builderVersion),
    () => client.setTag('appId', model.packageName),
    () => client.setTag('appVersion', model.appVersion),
    () => client.setTag('versionCode', String(model.versionCode)),
  ];
  for (const change of changes) void Promise.resolve(change()).catch(() => undefined);
}
