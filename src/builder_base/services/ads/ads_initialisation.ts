import { platform } from '../../../platform/locator';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { reportError } from '../error_reporting/error_reporter';
import { NavigationController, type NavigationListener } from '../navigation_controller';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import type { AdsInit } from './ads_init';
import { deviceTakesAds } from './ads_device_gate';
import { BannerManager } from './banner_manager';
import { type InterstitialGate, InterstitialManager } from './interstitial_manager';
import { requestFirstScreenNativeAd } from './first_screen_native_ad';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

export interface AdsInitialisationDeps {
  readonly navigation: { readonly listeners: NavigationListener[] };
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** Creates the ad reporter for the manager whose interval it may replace; it pings at once. */
  readonly startReporter: (
    manager: InterstitialManager,
    model: AdReporterModel,
  ) => InterstitialGate;
  /** Asks for the first screen's native ad once the native units are registered. */
  readonly requestFirstScreenNativeAd?: (model: AppModel, manager: NativeAdManager) => void;
}

export const defaultAdsInitialisationDeps = (): AdsInitialisationDeps => ({
  navigation: NavigationController.instance,
  bannerManager: BannerManager.instance,
  nativeAdManager: NativeAdManager.instance,
  startReporter: (manager, model) => new AdReporter(manager, model),
  requestFirstScreenNativeAd,
});

/**
 * Brings up the advertising stack once: reporter, consent, the ad service and the
 * managers. Never fails: an error skips the remaining steps and is reported, and the
 * managers set up before it stay set up.
 */
export async function initAds(
  model: AppModel,
  deps: AdsInitialisationDeps = defaultAdsInitialisationDeps(),
): Promise<void> {
  try {
    let reporter: InterstitialGate | null = null;
    const interstitialManager = new InterstitialManager(() => reporter);
    const rewardedManager = new RewardedManager();
    reporter = deps.startReporter(interstitialManager, model.adReporterModel);

    // The reporter keeps working on a device without ads.
    if (!deviceTakesAds(await platform().deviceInfo.androidSdkInt())) return;

    const controllers: AdsInit[] = [
      ...model.nativeAds,
      ...model.bannerAds,
      ...model.interstitialAds,
    ];
    if (controllers.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
    // The first unit that brings the service up ends the round.
    for (const controller of controllers) {
      if (await controller.init()) break;
    }

    deps.nativeAdManager.controllers.push(...model.nativeAds);
    // The card's ad is asked for now, not once the screen is attached and the card mounted.
    deps.requestFirstScreenNativeAd?.(model, deps.nativeAdManager);

    if (model.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...model.interstitialAds);
      deps.navigation.listeners.push(interstitialManager);
      interstitialManager.minimumInterval = model.interstitialInterval;
      for (const controller of model.interstitialAds) {
        controller.listener = interstitialManager;
        controller.load();
      }
    }

    if (model.rewardAds.length > 0) {
      rewardedManager.controllers.push(...model.rewardAds);
      rewardedManager.load();
    }

    if (model.bannerAds.length > 0) {
      deps.bannerManager.controllers.push(...model.bannerAds);
      deps.navigation.listeners.push(deps.bannerManager);
      for (const controller of model.bannerAds) controller.listener = deps.bannerManager;
    }
  } catch (error) {
    await reportError(error, { 'Exception in ads initialization: ': String(error) });
  }
}
