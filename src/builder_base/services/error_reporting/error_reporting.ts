import type { ErrorReporting, ErrorReportingOptions } from '../../../platform/error_reporting/port';
import { platform } from '../../../platform/locator';
import { StateHolder } from '../../../toolkit/state';
import type { AppModel } from '../../models/app_model';
import { beforeSend, releaseName, reportError } from './error_reporter';

/** What error reporting reads of the application model. */
export type ReportingModel = Pick<
  AppModel,
  'sentryConfig' | 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'
>;

/** The options the app gives the reporting client. */
export function reportingOptions(model: ReportingModel, sampleRate: number): ErrorReportingOptions {
  return {
    dsn: model.sentryConfig.dsn,
    release: releaseName(model),
    sampleRate,
    beforeSend,
  };
}

/**
 * Starts the reporting client, whose hooks take every uncaught error and unhandled
 * rejection from here on, then runs the app under it.
 */
export async function startErrorReporting(
  model: ReportingModel,
  sampleRate: number,
  runApp: () => void,
): Promise<void> {
  try {
    await platform().errorReporting.init(reportingOptions(model, sampleRate));
  } catch {
    // The app runs without reporting rather than not at all.
  }
  // State holders catch their listeners' and handlers' errors; those are reported too.
  StateHolder.onUncaughtError = (error) => void reportError(error);
  runApp();
}

/** The user and tags of every report, each change issued without waiting for the last. */
export function configureReportingScope(model: ReportingModel): void {
  const changes: ((client: ErrorReporting) => unknown)[] = [
    (client) => client.setUser({ id: model.sentryConfig.reportingUserId }),
    (client) => client.setTag('builderVersion', model.builderVersion),
    (client) => client.setTag('appId', model.packageName),
    (client) => client.setTag('appVersion', model.appVersion),
    (client) => client.setTag('versionCode', String(model.versionCode)),
  ];
  for (const change of changes) {
    try {
      void Promise.resolve(change(platform().errorReporting)).catch(() => undefined);
    } catch {
      // One failing change must not stop the others, nor start-up.
    }
  }
}
