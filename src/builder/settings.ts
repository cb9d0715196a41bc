// Build settings: credentials, service addresses and ad-unit ids, read from Vite's
// environment (VITE_*) at build time. Values this build already fixes are the
// defaults; the rest default to harmless values (public test ad units, hosts under
// the reserved .invalid domain). Nothing here is ever logged or shown.

export interface BuildSettings {
  readonly packageName: string;
  /** '' (the default): error reporting stays off. */
  readonly sentryDsn: string;
  /** Chance that an error event is sent, 0 to 1. */
  readonly sentrySampleRate: number;
  readonly adReporterBaseUrl: string;
  readonly adReporterAppIdentifier: string;
  readonly adReporterSigningKey: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly admobNativeUnitId: string;
  readonly admobPublisherId: string;
  /** The AdMob app id the Android manifest declares ("ca-app-pub-…~…"). */
  readonly admobAppId: string;
  readonly privacyPolicyUrl: string;
  /** The test device id handed to the GDPR consent dialog (32 upper-case hex digits). */
  readonly consentTestDeviceId: string;
  readonly hubUrl: string;
  readonly reachabilityHost: string;
}

export const defaultSettings: BuildSettings = {
  packageName: 'com.lumatile.wallpapers',
  sentryDsn: '',
  sentrySampleRate: 0.1,
  adReporterBaseUrl: 'https://ad-reporter.invalid',
  adReporterAppIdentifier: '00000000-0000-0000-0000-000000000000',
  adReporterSigningKey: '00000000',
  flurryAndroidApiKey: 'FLKD2R8WQT6BMXA3CVHN',
  flurryIosApiKey: 'PZN4T7RKWD2HJQ9LMSVE',
  // Google's public test units: they never serve real ads or earn anything.
  admobBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  admobInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  admobNativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
  admobPublisherId: 'pub-0000000000000000',
  // Google's sample app id, which goes with the test units.
  admobAppId: 'ca-app-pub-3940256099942544~3347511713',
  privacyPolicyUrl: 'https://lumatile.invalid/privacy',
  consentTestDeviceId: '00000000000000000000000000000000',
  hubUrl: 'https://hub.invalid/apps/lumatile',
  reachabilityHost: 'example.com',
};

type Env = Readonly<Record<string, string | boolean | undefined>>;

const envKeys: Readonly<Record<keyof BuildSettings, string>> = {
  packageName: 'VITE_PACKAGE_NAME',
  sentryDsn: 'VITE_SENTRY_DSN',
  sentrySampleRate: 'VITE_SENTRY_SAMPLE_RATE',
  adReporterBaseUrl: 'VITE_AD_REPORTER_BASE_URL',
  adReporterAppIdentifier: 'VITE_AD_REPORTER_APP_ID',
  adReporterSigningKey: 'VITE_AD_REPORTER_SIGNING_KEY',
  flurryAndroidApiKey: 'VITE_FLURRY_ANDROID_API_KEY',
  flurryIosApiKey: 'VITE_FLURRY_IOS_API_KEY',
  admobBannerUnitId: 'VITE_ADMOB_BANNER_UNIT_ID',
  admobInterstitialUnitId: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
  admobNativeUnitId: 'VITE_ADMOB_NATIVE_UNIT_ID',
  admobPublisherId: 'VITE_ADMOB_PUBLISHER_ID',
  admobAppId: 'VITE_ADMOB_APP_ID',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
  consentTestDeviceId: 'VITE_CONSENT_TEST_DEVICE_ID',
  hubUrl: 'VITE_HUB_URL',
  reachabilityHost: 'VITE_REACHABILITY_HOST',
};

export function readSettings(env: Env): BuildSettings {
  const text = (field: keyof BuildSettings): string | null => {
    const value = env[envKeys[field]];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  };
  const read: { -readonly [K in keyof BuildSettings]: BuildSettings[K] } = { ...defaultSettings };
  for (const field of Object.keys(envKeys) as (keyof BuildSettings)[])
    if (field !== 'sentrySampleRate') read[field] = text(field) ?? read[field];
  read.sentrySampleRate = sampleRate(text('sentrySampleRate')) ?? defaultSettings.sentrySampleRate;
  return Object.freeze(read);
}

/** A plain decimal from 0 to 1; anything else keeps the default. */
function sampleRate(value: string | null): number | null {
  if (value === null || !/^(?:0(?:\.\d+)?|1(?:\.0+)?|\.\d+)$/.test(value)) return null;
  return Number(value);
}

// Node scripts (tsx) have no Vite environment; they get the defaults or read their own.
export const settings: BuildSettings = readSettings(import.meta.env ?? {});

export function settingsEnvKey(field: keyof BuildSettings): string {
  return envKeys[field];
}
