// The build settings the Android project needs, written into it before each sync: the app id
// (from the package-name setting) and the AdMob app id the manifest declares.
import type { BuildSettings } from '../../src/builder/settings';

const packagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const admobAppIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;

/** Refuses values that are no package name or AdMob app id: they end up in build files. */
export function checkAndroidSettings(
  settings: Pick<BuildSettings, 'packageName' | 'admobAppId'>,
): void {
  if (!packagePattern.test(settings.packageName))
    throw new Error(`VITE_PACKAGE_NAME is no Android package name: ${settings.packageName}`);
  if (!admobAppIdPattern.test(settings.admobAppId))
    throw new Error(`VITE_ADMOB_APP_ID is no AdMob app id: ${settings.admobAppId}`);
}

/** capacitor.config.json with the app id; the rest as it was. */
export function withAppId(configJson: string, packageName: string): string {
  const config: unknown = JSON.parse(configJson);
  if (typeof config !== 'object' || config === null || Array.isArray(config))
    throw new Error('capacitor.config.json holds no object');
  return `${JSON.stringify({ ...config, appId: packageName }, null, 2)}\n`;
}

/** android/app/build.gradle with its one `applicationId "…"` line set. */
export function withApplicationId(gradle: string, packageName: string): string {
  const line = /^(\s*applicationId\s+)"[^"]*"/m;
  if (!line.test(gradle)) throw new Error('android/app/build.gradle has no applicationId line');
  return gradle.replace(line, `$1"${packageName}"`);
}

/** The string resources the manifest reads (res/values/build_settings.xml). */
export function buildSettingsXml(settings: Pick<BuildSettings, 'admobAppId'>): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android/sync.ts from the build settings; not committed. -->
<resources>
    <string name="admob_app_id" translatable="false">${settings.admobAppId}</string>
</resources>
`;
}
