import { createWebAds } from './ads/web_adapter';
import { createWebAnalyticsClient } from './analytics_client/web_adapter';
import { createWebAppLifecycle } from './app_lifecycle/web_adapter';
import { createWebAssetBundle } from './asset_bundle/web_adapter';
import { createWebConnectivity } from './connectivity/web_adapter';
import { createWebConsent } from './consent/web_adapter';
import { createWebDeviceInfo } from './device_info/web_adapter';
import { createWebErrorReporting } from './error_reporting/web_adapter';
import type { FirebaseOptions } from './firebase/port';
import { createWebFirebase } from './firebase/web_adapter';
import { createWebHttp } from './http/web_adapter';
import { createWebKeyboard } from './keyboard/web_adapter';
import { createWebLocales } from './locales/web_adapter';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web_adapter';
import { createWebShareSheet } from './share/web_adapter';
import { createWebSystemBack } from './system_back/web_adapter';
import { createWebTemporaryFiles } from './temporary_files/web_adapter';
import { createWebUrlLauncher } from './url_launcher/web_adapter';
import { createWebWallpaper } from './wallpaper/web_adapter';

/** Plain values from the build settings; nothing here is read from the environment. */
export interface WebPlatformSettings {
  /** Names a saved wallpaper whose picture has no title ("Lumatile - home screen.png"). */
  readonly appName: string;
  /** Resolves once the app has painted its first frame; code it does not need loads later. */
  readonly firstFrame?: Promise<void>;
  /** Where `public/` is served; Vite's BASE_URL by default. */
  readonly assetBaseUrl?: string;
  /** Default "/tmp/lumatile". */
  readonly temporaryDirectory?: string;
  /** Default "lumatile.". */
  readonly preferencesPrefix?: string;
  /** Without options Firebase does not start (the app goes on without it). */
  readonly firebaseOptions?: FirebaseOptions | null;
  /** How long a reachability probe may take; default 5000 ms. */
  readonly lookupTimeoutMs?: number;
  /** Linked from the consent dialog; without it the dialog has no privacy-policy link. */
  readonly privacyPolicyUrl?: string;
}

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  const firstFrame = settings.firstFrame;
  const temporaryFiles = createWebTemporaryFiles(
    settings.temporaryDirectory === undefined ? {} : { directory: settings.temporaryDirectory },
  );
  const preferences = createWebPreferences(
    settings.preferencesPrefix === undefined ? {} : { prefix: settings.preferencesPrefix },
  );
  const baseUrl = settings.assetBaseUrl === undefined ? {} : { baseUrl: settings.assetBaseUrl };
  return {
    assets: createWebAssetBundle(baseUrl),
    temporaryFiles,
    wallpaper: createWebWallpaper({ temporaryFiles, appName: settings.appName }),
    share: createWebShareSheet({ temporaryFiles }),
    connectivity: createWebConnectivity(
      settings.lookupTimeoutMs === undefined ? {} : { lookupTimeoutMs: settings.lookupTimeoutMs },
    ),
    preferences,
    deviceInfo: createWebDeviceInfo(),
    urlLauncher: createWebUrlLauncher(),
    locales: createWebLocales(),
    lifecycle: createWebAppLifecycle(),
    keyboard: createWebKeyboard(),
    systemBack: createWebSystemBack(),
    http: createWebHttp(),
    ads: createWebAds({ ...baseUrl, ...(firstFrame === undefined ? {} : { firstFrame }) }),
    consent: createWebConsent({
      ...baseUrl,
      preferences,
      privacyPolicyUrl: settings.privacyPolicyUrl ?? null,
    }),
    analytics: createWebAnalyticsClient(),
    firebase: createWebFirebase(settings.firebaseOptions ?? null),
    errorReporting: createWebErrorReporting(firstFrame === undefined ? {} : { firstFrame }),
  } satisfies Platform;
}
