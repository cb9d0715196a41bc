import type { ReactElement } from 'react';
import { AppModel } from '../builder_base/models/app_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { ConsentFormConfig } from '../builder_base/services/ads/admob/consent/consent_form_config';
import { GdprConsent } from '../builder_base/services/ads/admob/consent/gdpr_consent';
import { AppointmentRepository } from '../builder_base/services/dormant_modules';
import {
  configureReportingScope,
  startErrorReporting,
} from '../builder_base/services/error_reporting/error_reporting';
import { startFirebase } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { platform } from '../platform/locator';
import { builtInTextLanguage } from '../toolkit/localization/built_in_texts';
import { loadBuiltInTexts } from '../toolkit/react/built_in_texts';
import { ProviderScope, overrideWithNothing } from '../toolkit/react/provider';
import { setDebugPrint } from '../toolkit/logger';
import {
  activityList,
  adReporterModel,
  appDrawer,
  appTitle,
  bannerAds,
  globalTheme,
  interstitialAds,
  nativeAds,
  rewardAds,
} from './config';
import { EcommerceApiConfigToken } from '../builder_base/services/dormant_scopes';
import { type AppLocaleChoice, resolveAppLocale } from './helpers/app_locale';
import { appVersion, versionCode } from './config/app_version';
import { MyApp } from './my_app';
import { settings, type BuildSettings } from './settings';
import { BuildSettingsScope } from './settings_scope';

/** Attaches the root of the tree to the screen. */
export type Mount = (root: ReactElement) => void;

export function buildAppModel(buildSettings: BuildSettings = settings): AppModel {
  // Read in this order: each first read builds the entry and those it depends on.
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  return new AppModel({
    appTitle,
    appVersion,
    versionCode,
    packageName: buildSettings.packageName,
    builderVersion: '2.79.3',
    activityList: activities,
    globalTheme: theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialInterval: 120000,
    initialRoute: '/dashboard_1640791088_8beaf5aca0',
    adReporterModel: reporter,
    flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
    flurryIosApiKey: buildSettings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(
      true,
      false,
      1,
      1,
      buildSettings.packageName,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
    sentryConfig: new SentryConfig(buildSettings.sentryDsn, '1520233'),
    environment: 'production',
    projectId: '2104174',
    consentFormConfig: new ConsentFormConfig(
      buildSettings.admobPublisherId,
      buildSettings.privacyPolicyUrl,
    ),
  });
}

/** The whole tree the app attaches: the same for the build-time prerender and the client. */
export function appRoot(model: AppModel, repository: AppointmentRepository): ReactElement {
  return (
    <ProviderScope overrides={[overrideWithNothing(EcommerceApiConfigToken)]}>
      <BuildSettingsScope settings={settings}>
        <MyApp model={model} appointmentRepository={repository} />
      </BuildSettingsScope>
    </ProviderScope>
  );
}

/**
 * The app runner: ads first; only when they are ready, Firebase, the root and analytics.
 * A translated locale's built-in texts are fetched meanwhile, to be there for the first frame.
 */
export function runApplication(
  model: AppModel,
  repository: AppointmentRepository,
  mount: Mount,
  locale: AppLocaleChoice,
): Promise<void> {
  GdprConsent.testDeviceId = settings.consentTestDeviceId;
  void loadBuiltInTexts(builtInTextLanguage(locale.textLanguage)).catch(() => undefined);
  return model.initAds().then(() => {
    startFirebase(NavigationController.instance.listeners);
    mount(appRoot(model, repository));
    model.startAnalytics();
  });
}

export async function runWithErrorReporting(
  model: AppModel,
  repository: AppointmentRepository,
  mount: Mount,
  locale: AppLocaleChoice,
): Promise<void> {
  // Debug output of the app and its libraries is silent for the whole run.
  setDebugPrint(() => undefined);
  let running: Promise<void> = Promise.resolve();
  await startErrorReporting(model, settings.sentrySampleRate, () => {
    running = runApplication(model, repository, mount, locale);
  });
  configureReportingScope(model);
  await running;
}

/**
 * The entry point: the platform is installed by the caller, then the fixed start-up order.
 * A caller that has already worked out the locale from the device hands it on.
 */
export async function main(
  mount: Mount,
  locale: AppLocaleChoice = resolveAppLocale(platform().locales.preferredLocales()),
): Promise<void> {
  const repository = new AppointmentRepository(platform().preferences);
  const model = buildAppModel();
  await runWithErrorReporting(model, repository, mount, locale);
}
