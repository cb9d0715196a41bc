/*
 * Holds the whole app's configuration in one frozen object: the activities, themes, ad
 * controllers, keys and version data that the rest of the program reads. The constructor copies a
 * record of fields onto the instance and then locks it. The two methods add no logic of their own;
 * they pass the finished model to the ads and analytics services, which take what they need from
 * it.
 */
import type { BaseActivity } from '../activities/base_activity';
import type { ThemeRecord } from '../../toolkit/theme';
import type { AppDrawer } from '../widgets/drawer/app_drawer_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import type { ConsentFormConfig } from '../services/ads/admob/consent/consent_form_config';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import { assignFields, type FieldsOf } from '../../toolkit/record';
import { initAds } from '../services/ads/ads_initialisation';
import { startAnalytics } from '../services/firebase/analytics';

/** The immutable application model, built once by the entry point. */
export class AppModel {
  /**
   * With `declare` these fields are types only and emit no code; the values arrive through
   * `assignFields`, which the compiler cannot see as initialisation.
   */
  declare readonly appTitle: string;
  declare readonly appVersion: string;
  declare readonly versionCode: number;
  declare readonly packageName: string;
  declare readonly builderVersion: string;
  declare readonly activityList: readonly BaseActivity[];
  declare readonly globalTheme: ThemeRecord;
  declare readonly appDrawer: AppDrawer;
  declare readonly interstitialAds: readonly InsterstitialController[];
  declare readonly rewardAds: readonly RewardedController[];
  declare readonly bannerAds: readonly BannerController[];
  declare readonly nativeAds: readonly NativeAdController[];
  declare readonly interstitialInterval: number;
  declare readonly initialRoute: string;
  declare readonly adReporterModel: AdReporterModel;
  declare readonly flurryAndroidApiKey: string;
  declare readonly flurryIosApiKey: string;
  declare readonly rateAppConfig: RateAppConfig;
  declare readonly sentryConfig: SentryConfig;
  declare readonly environment: string;
  declare readonly projectId: string;
  declare readonly consentFormConfig: ConsentFormConfig;

  constructor(fields: FieldsOf<AppModel>) {
    assignFields(this, fields);
    // Must follow the assignment, since writing to a frozen object throws in a module. The freeze
    // is shallow: it does not reach into the lists and records held here.
    Object.freeze(this);
  }

  /** Ads initialisation; never fails (it reports its own errors). */
  initAds(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion.
    return initAds(this);
  }

  /** Analytics set-up and the launch event; nothing waits for it. */
  startAnalytics(): void {
    startAnalytics(this);
  }
}
