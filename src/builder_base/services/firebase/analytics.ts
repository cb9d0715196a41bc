import { platform } from '../../../platform/locator';
import { developerLog } from '../../../toolkit/logger';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import type { NavigationListener } from '../navigation_controller';

export type EventParameters = Readonly<Record<string, string>>;

/**
 * The one way every part sends an analytics event. Fire and forget: no caller waits
 * for it or sees its failures; without an analytics client nothing is sent and the
 * event counts as recorded.
 */
export async function logEvent(name: string, parameters: EventParameters): Promise<boolean> {
  try {
    const client = platform().analytics;
    if (!client.available) return true;
    return await client.logEvent(name, parameters);
  } catch {
    return false;
  }
}

/** Analytics set-up, then the launch event; each call handed on without waiting. */
export function startAnalytics(model: AppModel): void {
  const client = platform().analytics;
  const calls: (() => unknown)[] = [
    () =>
      client.configure({
        androidApiKey: model.flurryAndroidApiKey,
        iosApiKey: model.flurryIosApiKey,
      }),
  ];
  if (client.available) {
    calls.push(
      () => client.setReportLocation(false),
      () => client.setIncludeBackgroundSessionsInMetrics(false),
      () => client.setDataSaleOptOut(true),
      () => client.setUserId(model.projectId),
      () => client.setVersionName(model.builderVersion),
      () =>
        logEvent('v3-app-launch', {
          builderVersion: model.builderVersion,
          packageName: model.packageName,
          projectId: model.projectId,
        }),
    );
  }
  for (const call of calls) {
    try {
      void Promise.resolve(call()).catch(() => undefined);
    } catch {
      // Analytics never stops the app.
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

  analyticsEnabled = true;

  private constructor() {
    const preferences = platform().preferences;
    void preferences
      .load()
      .then(() => preferences.getBool('FIREBASE_ANALYTICS_ENABLED'))
      .then((stored) => {
        if (stored !== null) this.analyticsEnabled = stored;
      })
      .catch(() => undefined);
  }

  beforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}

/** Starts the default Firebase app; on success analytics joins the navigation listeners. */
export function startFirebase(listeners: NavigationListener[]): void {
  platform()
    .firebase.initializeApp()
    .then(() => {
      listeners.push(Analytics.instance);
    })
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed', { name: 'firebase' });
      developerLog(String(error), { name: 'firebase', error });
    });
}
