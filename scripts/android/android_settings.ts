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

/** The app id in a capacitor.config.json: the project's, or the copy synced into the app. */
export function appIdOf(configJson: string): string {
  const appId: unknown = Reflect.get(Object(JSON.parse(configJson)), 'appId');
  if (typeof appId !== 'string') throw new Error('capacitor.config.json holds no app id');
  return appId;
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

/** Google's publisher id for its sample app and test ad units, which never pay out. */
const googleTestPublisher = 'ca-app-pub-3940256099942544';

/**
 * A release refuses Google's sample app id and test ad units (the defaults when a setting is
 * unset), naming each setting to set; debug builds keep them.
 */
export function checkReleaseSettings(
  settings: Pick<
    BuildSettings,
    'admobAppId' | 'admobBannerUnitId' | 'admobInterstitialUnitId' | 'admobNativeUnitId'
  >,
): void {
  const named = [
    ['VITE_ADMOB_APP_ID', settings.admobAppId],
    ['VITE_ADMOB_BANNER_UNIT_ID', settings.admobBannerUnitId],
    ['VITE_ADMOB_INTERSTITIAL_UNIT_ID', settings.admobInterstitialUnitId],
    ['VITE_ADMOB_NATIVE_UNIT_ID', settings.admobNativeUnitId],
  ] as const;
  const test = named.filter(([, value]) => value.startsWith(googleTestPublisher));
  if (test.length > 0)
    throw new Error(
      `a release needs the app's own AdMob ids; still Google's test ids (set them): ${test
        .map(([key]) => key)
        .join(', ')}`,
    );
}

export interface AppVersion {
  readonly versionName: string;
  readonly versionCode: number;
}

/** The version package.json holds (`version` and `versionCode`), checked for Android's use. */
export function appVersionOf(packageJson: string): AppVersion {
  const pkg: unknown = JSON.parse(packageJson);
  const versionName: unknown = Reflect.get(Object(pkg), 'version');
  const versionCode: unknown = Reflect.get(Object(pkg), 'versionCode');
  if (typeof versionName !== 'string' || !/^\d+(\.\d+)*$/.test(versionName))
    throw new Error(`package.json "version" is no version name: ${String(versionName)}`);
  // Google Play's ceiling for version codes.
  if (!Number.isInteger(versionCode) || Number(versionCode) < 1 || Number(versionCode) > 2100000000)
    throw new Error(
      `package.json "versionCode" is no Android version code: ${String(versionCode)}`,
    );
  return { versionName, versionCode: Number(versionCode) };
}

/** android/app/build.gradle with its `versionCode` and `versionName` lines set. */
export function withVersion(gradle: string, version: AppVersion): string {
  const code = /^(\s*versionCode\s+)\d+\s*$/m;
  const name = /^(\s*versionName\s+)"[^"]*"\s*$/m;
  if (!code.test(gradle) || !name.test(gradle))
    throw new Error('android/app/build.gradle has no versionCode and versionName lines');
  return gradle
    .replace(code, `$1${version.versionCode}`)
    .replace(name, `$1"${version.versionName}"`);
}

/**
 * Backup rules that leave out where the consent answer lives: the app's preferences
 * (CapacitorStorage) and the default shared preferences, which hold the IAB consent string.
 * So a restored or transferred phone asks again. Both name the package, hence written here.
 */
export function backupRulesXmls(packageName: string): {
  fullBackup: string;
  dataExtraction: string;
} {
  const excludes = (indent: string): string =>
    [`${packageName}_preferences.xml`, 'CapacitorStorage.xml']
      .map((file) => `${indent}<exclude domain="sharedpref" path="${file}" />`)
      .join('\n');
  const note = '<!-- Written by scripts/android/sync.ts from the package name; not committed. -->';
  return {
    fullBackup: `<?xml version="1.0" encoding="utf-8"?>
${note}
<full-backup-content>
${excludes('    ')}
</full-backup-content>
`,
    dataExtraction: `<?xml version="1.0" encoding="utf-8"?>
${note}
<data-extraction-rules>
    <cloud-backup>
${excludes('        ')}
    </cloud-backup>
    <device-transfer>
${excludes('        ')}
    </device-transfer>
</data-extraction-rules>
`,
  };
}
