import type { AnalyticsClient } from '../../../platform/analytics_client/port';
import { platform } from '../../../platform/locator';
import { developerLog } from '../../../toolkit/logger';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import { PrivacyOptions } from '../ads/admob/consent/privacy_options';
import type { NavigationListener } from '../navigation_controller';
import { applyConsentMode, readAnalyticsSetting } from './firebase_privacy';

export type EventParameters = Readonly<Record<string, string>>;

/**
 * The one way every part sends an analytics event: handed to the analytics client, which
 * answers whether it recorded it. Fire and forget: no caller waits for it or sees its
 * failures (a failing client answers not recorded).
 */
export async function logEvent(name: string, parameters: EventParameters): Promise<boolean> {
  try {
    return await platform().analytics.logEvent(name, parameters);
  } catch {
    return false;
  }
}

/** Analytics set-up, then the launch event; each call handed on without waiting. */
export function startAnalytics(
  model: Pick<
    AppModel,
    'flurryAndroidApiKey' | 'flurryIosApiKey' | 'projectId' | 'builderVersion' | 'packageName'
  >,
): void {
  const calls: ((client: AnalyticsClient) => unknown)[] = [
    (client) =>
      client.configure({
        androidApiKey: model.flurryAndroidApiKey,
        iosApiKey: model.flurryIosApiKey,
      }),
    (client) => client.setReportLocation(false),
    (client) => client.setIncludeBackgroundSessionsInMetrics(false),
    (client) => client.setDataSaleOptOut(true),
    (client) => client.setUserId(model.projectId),
    (client) => client.setVersionName(model.builderVersion),
    () =>
      logEvent('v3-app-launch', {
        builderVersion: model.builderVersion,
        packageName: model.packageName,
        projectId: model.projectId,
      }),
  ];
  for (const call of calls) {
    try {
      void Promise.resolve(call(platform().analytics)).catch(() => undefined);
    } catch {
      // One failing call stops neither the others nor the app.
    }
  }
}

/** The analytics service; it joins the navigation listeners once Firebase has started. */
export class Analytics implements NavigationListener {
  private static singleton: Analytics | null = null;

  static get instance(): Analytics {
    Analytics.singleton ??= new Analytics();
    return Analytics.singleton;
  }

  /** True until the stored preference says otherwise; a value of another type counts as absent. */
  analyticsEnabled = true;

  /**
   * Firebase collects nothing until the setting is read (the manifest keeps it off); then
   * collection follows it, and consent mode follows the user's consent answer, now and at
   * each change.
   */
  private constructor() {
    void Promise.resolve()
      .then(async () => {
        const stored = await readAnalyticsSetting(platform().preferences);
        if (stored !== null) this.analyticsEnabled = stored;
        await platform().firebase.setAnalyticsCollectionEnabled(this.analyticsEnabled);
      })
      .catch(() => undefined);
    const followConsent = (): void => void applyConsentMode().catch(() => undefined);
    // Only once the consent step has run: before it, the platform has not said what it needs.
    PrivacyOptions.instance.subscribe(followConsent);
    if (PrivacyOptions.instance.hasRead()) followConsent();
  }

  beforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}

/** Starts the default Firebase app; on success analytics joins the navigation listeners. */
export function startFirebase(listeners: NavigationListener[]): void {
  Promise.resolve()
    .then(() => platform().firebase.initializeApp())
    .then(
      () => {
        listeners.push(Analytics.instance);
      },
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed', { name: 'firebase' });
        developerLog(errorText(error), { name: 'firebase', error });
      },
    )
    .catch(() => undefined);
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
