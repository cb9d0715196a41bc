/*
 * Gathers the app's device and browser services into one type, so code can depend on ports instead
 * of concrete adapters. The imports are types only and load no adapter at run time. The locator
 * holds one value of this type for the process, and the in-memory platform extends it with
 * narrower field types.
 */
import type { Ads } from './ads/port';
import type { AnalyticsClient } from './analytics_client/port';
import type { AppLifecycle } from './app_lifecycle/port';
import type { AssetBundle } from './asset_bundle/port';
import type { Connectivity } from './connectivity/port';
import type { Consent } from './consent/port';
import type { DeviceInfo } from './device_info/port';
import type { ErrorReporting } from './error_reporting/port';
import type { Firebase } from './firebase/port';
import type { Http } from './http/port';
import type { Keyboard } from './keyboard/port';
import type { Locales } from './locales/port';
import type { Preferences } from './preferences/port';
import type { ShareSheet } from './share/port';
import type { SystemBack } from './system_back/port';
import type { TemporaryFiles } from './temporary_files/port';
import type { UrlLauncher } from './url_launcher/port';
import type { Wallpaper } from './wallpaper/port';

/** Every platform service the app reaches, one port each; adapters are chosen at start-up. */
export interface Platform {
  readonly assets: AssetBundle;
  /**
   * Shared ground for other ports: the in-memory wallpaper and share adapters read the files they
   * are given by path through this one.
   */
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: Wallpaper;
  readonly share: ShareSheet;
  readonly connectivity: Connectivity;
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly urlLauncher: UrlLauncher;
  readonly locales: Locales;
  readonly lifecycle: AppLifecycle;
  readonly keyboard: Keyboard;
  readonly systemBack: SystemBack;
  readonly http: Http;
  readonly ads: Ads;
  readonly consent: Consent;
  readonly analytics: AnalyticsClient;
  readonly firebase: Firebase;
  readonly errorReporting: ErrorReporting;
}
