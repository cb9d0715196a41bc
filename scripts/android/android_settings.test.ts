// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  appIdOf,
  appVersionOf,
  backupRulesXmls,
  checkReleaseSettings,
  withVersion,
} from './android_settings';

/**
 * The publisher part differs from Google's test publisher, and that prefix is all
 * checkReleaseSettings looks at.
 */
const own = {
  admobAppId: 'ca-app-pub-0000000000001234~1234567890',
  admobBannerUnitId: 'ca-app-pub-0000000000001234/1111111111',
  admobInterstitialUnitId: 'ca-app-pub-0000000000001234/2222222222',
  admobNativeUnitId: 'ca-app-pub-0000000000001234/3333333333',
};

describe('release settings', () => {
  it('accepts the app’s own AdMob ids', () => {
    expect(() => checkReleaseSettings(own)).not.toThrow();
  });

  it.each([
    ['admobAppId', 'ca-app-pub-3940256099942544~3347511713', 'VITE_ADMOB_APP_ID'],
    ['admobBannerUnitId', 'ca-app-pub-3940256099942544/6300978111', 'VITE_ADMOB_BANNER_UNIT_ID'],
    [
      'admobInterstitialUnitId',
      'ca-app-pub-3940256099942544/1033173712',
      'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
    ],
    ['admobNativeUnitId', 'ca-app-pub-3940256099942544/2247696110', 'VITE_ADMOB_NATIVE_UNIT_ID'],
  ])('refuses Google’s test id in %s, naming %s', (field, value, key) => {
    // One field is replaced per row, so the list of settings in the error holds just that key.
    // toThrow matches a substring, so the start of the message is left out.
    expect(() => checkReleaseSettings({ ...own, [field]: value })).toThrow(
      `still Google's test ids (set them): ${key}`,
    );
  });
});

describe('the app version for Android', () => {
  const gradle = `    defaultConfig {
        versionCode 1
        versionName "1.0"
    }`;

  it('reads package.json and writes both lines of build.gradle', () => {
    const version = appVersionOf('{"version":"1.1.10","versionCode":2032}');
    expect(version).toEqual({ versionName: '1.1.10', versionCode: 2032 });
    // Comparing the whole text shows that indentation and the other lines survive. The replacement
    // string here is "$12032": the pattern has one group, so it reads as $1 followed by 2032.
    expect(withVersion(gradle, version)).toBe(`    defaultConfig {
        versionCode 2032
        versionName "1.1.10"
    }`);
  });

  // Each row breaks one field and keeps the other valid, because version is tested first and would
  // hide a bad versionCode. 0 and 2100000001 lie just outside the accepted range; the string
  // "2032" is not converted.
  it.each([
    ['{"version":"1.1.10"}', 'versionCode'],
    ['{"version":"1.1.10","versionCode":"2032"}', 'versionCode'],
    ['{"version":"1.1.10","versionCode":0}', 'versionCode'],
    ['{"version":"1.1.10","versionCode":2100000001}', 'versionCode'],
    ['{"version":"1.1.10","versionCode":20.5}', 'versionCode'],
    ['{"version":"","versionCode":2032}', 'version'],
  ])('refuses %s', (json, key) => {
    // The closing quote keeps "version" from matching an error about "versionCode".
    expect(() => appVersionOf(json)).toThrow(`package.json "${key}"`);
  });

  it('refuses a build.gradle without the lines to set', () => {
    // Only the versionName line is absent: both must be found before either is replaced.
    expect(() => withVersion('versionCode 1', { versionName: '1', versionCode: 1 })).toThrow(
      'no versionCode and versionName lines',
    );
  });
});

describe('backup rules', () => {
  it('leave out both preference files in full backup, cloud backup and device transfer', () => {
    const rules = backupRulesXmls('com.example.app');
    const excluded = [
      '<exclude domain="sharedpref" path="com.example.app_preferences.xml" />',
      '<exclude domain="sharedpref" path="CapacitorStorage.xml" />',
    ];
    for (const line of excluded) {
      // Splitting on a line found n times gives n + 1 pieces: one exclusion makes 2, one per
      // section makes 3.
      expect(rules.fullBackup.split(line)).toHaveLength(2);
      expect(rules.dataExtraction.split(line)).toHaveLength(3);
    }
    expect(rules.dataExtraction).toMatch(
      /<cloud-backup>[\s\S]*<\/cloud-backup>\s*<device-transfer>/,
    );
  });
});

describe('appIdOf', () => {
  it('reads the app id of a capacitor.config.json, and refuses one without', () => {
    expect(appIdOf('{"appId": "com.lumatile.wallpapers", "appName": "Lumatile"}')).toBe(
      'com.lumatile.wallpapers',
    );
    // Object() turns null into an empty object, so it ends in this error and not a TypeError from
    // Reflect.get.
    for (const json of ['{}', '{"appId": 7}', '[]', 'null'])
      expect(() => appIdOf(json)).toThrow('capacitor.config.json holds no app id');
  });
});
