import { createCapacitorAds } from './ads/capacitor_adapter';
import { createCapacitorAnalyticsClient } from './analytics_client/capacitor_adapter';
import { createCapacitorAppLifecycle } from './app_lifecycle/capacitor_adapter';
import { createWebAssetBundle } from './asset_bundle/web_adapter';
import { createCapacitorConnectivity } from './connectivity/capacitor_adapter';
import { createCapacitorConsent } from './consent/capacitor_adapter';
import { createWebConsent } from './consent/web_adapter';
import { createCapacitorDeviceInfo } from './device_info/capacitor_adapter';
import { createWebErrorReporting } from './error_reporting/web_adapter';
import { createCapacitorFirebase } from './firebase/capacitor_adapter';
import { createCapacitorHttp } from './http/capacitor_adapter';
import { createWebKeyboard } from './keyboard/web_adapter';
import { createWebLocales } from './locales/web_adapter';
import type { Platform } from './platform';
import { createCapacitorPreferences } from './preferences/capacitor_adapter';
import { createCapacitorShareSheet } from './share/capacitor_adapter';
import { createCapacitorSystemBack } from './system_back/capacitor_adapter';
import { createCapacitorTemporaryFiles } from './temporary_files/capacitor_adapter';
import { createCapacitorUrlLauncher } from './url_launcher/capacitor_adapter';
import { createCapacitorWallpaper } from './wallpaper/capacitor_adapter';

/** Plain values from the build settings; nothing here is read from the environment. */
export interface CapacitorPlatformSettings {
  readonly privacyPolicyUrl?: string;
  /** Resolves once the app has painted its first frame; code it does not need loads later. */
  readonly firstFrame?: Promise<void>;
  /** How long a reachability probe may take; default 5000 ms. */
  readonly lookupTimeoutMs?: number;
}

/**
 * The platform inside the Android shell. The WebView itself serves four ports: the bundled
 * pictures come from the shell's local server at the page's own origin, the preferred locales
 * are the device's (the WebView reports them), closing the soft keyboard is a blur, and error
 * reports go through the browser SDK.
 */
export function createCapacitorPlatform(settings: CapacitorPlatformSettings): Platform {
  const temporaryFiles = createCapacitorTemporaryFiles();
  const http = createCapacitorHttp();
  const preferences = createCapacitorPreferences();
  return {
    assets: createWebAssetBundle(),
    temporaryFiles,
    wallpaper: createCapacitorWallpaper(),
    share: createCapacitorShareSheet({ temporaryFiles }),
    connectivity: createCapacitorConnectivity(
      settings.lookupTimeoutMs === undefined
        ? { http }
        : { http, lookupTimeoutMs: settings.lookupTimeoutMs },
    ),
    preferences,
    deviceInfo: createCapacitorDeviceInfo(),
    urlLauncher: createCapacitorUrlLauncher(),
    locales: createWebLocales(),
    lifecycle: createCapacitorAppLifecycle(),
    keyboard: createWebKeyboard(),
    systemBack: createCapacitorSystemBack(),
    http,
    ads: createCapacitorAds(),
    consent: createCapacitorConsent({
      // No GDPR dialog plug-in exists for the device: the app's own dialog asks, in the page.
      gdprDialog: createWebConsent({
        preferences,
        privacyPolicyUrl: settings.privacyPolicyUrl ?? null,
      }),
    }),
    analytics: createCapacitorAnalyticsClient(),
    firebase: createCapacitorFirebase(),
    // The browser SDK inside the WebView: one error-reporting SDK for both builds.
    errorReporting: createWebErrorReporting(
      settings.firstFrame === undefined ? {} : { firstFrame: settings.firstFrame },
    ),
  } satisfies Platform;
}
