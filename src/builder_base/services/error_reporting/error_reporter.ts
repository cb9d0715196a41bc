import type { ErrorHint, ReportEvent } from '../../../platform/error_reporting/port';
import { platform } from '../../../platform/locator';
import type { AppModel } from '../../models/app_model';

/** Attributes handed along with a report, e.g. where the error happened. */
export type { ErrorHint };

/** The release a report belongs to: package+version+code@builder. */
export function releaseName(
  model: Pick<AppModel, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${model.packageName}+${model.appVersion}+${model.versionCode}@${model.builderVersion}`;
}

/** The text form of a hint, as the "activity" tag carries it. */
export function hintText(hint: ErrorHint | undefined): string {
  if (hint === undefined) return 'null';
  return `{${Object.entries(hint)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Adds the "activity" tag (the hint's text) to every event before it is sent. */
export function beforeSend<E extends ReportEvent>(event: E, hint: ErrorHint | undefined): E {
  const activity = hintText(hint);
  if (event.tags !== undefined) {
    event.tags['activity'] = activity;
    return event;
  }
  return { ...event, tags: { activity } };
}

/**
 * Reports an error with its stack and a hint. Never throws back into the caller: a
 * report that cannot be made is the reporting client's affair.
 */
export async function reportError(error: unknown, hint?: ErrorHint): Promise<void> {
  try {
    await platform().errorReporting.captureException(error, hint);
  } catch {
    // Reporting must not fail the operation it reports on.
  }
}
