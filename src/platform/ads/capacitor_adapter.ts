/*
 * Builds one `Ads` object from the banner, full-screen and native parts, over two plugins. The
 * AdMob calls and their event subscription are shared by the banner and full-screen parts, while
 * native ads use a plugin of their own and share only the overlay environment with banners. A
 * request configuration is kept in the closure until `initialize` passes it on, so it has to be
 * set first.
 */
import {
  AdMob,
  type AdMobInitializationOptions,
  MaxAdContentRating,
} from '@capacitor-community/admob';
import { registerPlugin } from '@capacitor/core';
import { type AdMobCalls, listenTo } from './capacitor_admob';
import { createBanners } from './capacitor_banner';
import { createFullScreenAds } from './capacitor_full_screen';
import { createNativeAds } from './capacitor_native';
import { type NativeAdPlugin, nativeAdPluginName } from './native_ad_plugin/definitions';
import { type OverlayEnvironment, browserOverlayEnvironment } from './overlay_tracker';
import type { Ads, RequestConfiguration } from './port';

/**
 * Each part left out falls back to the real plugin or browser environment; the tests pass fakes.
 */
export interface CapacitorAdsOptions {
  readonly admob?: AdMobCalls;
  readonly nativeAds?: NativeAdPlugin;
  readonly overlay?: OverlayEnvironment;
}

const contentRatings: Readonly<Record<string, MaxAdContentRating>> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

/** The plugin takes these settings when it starts, so they count from the next initialise. */
function initOptionsOf(configuration: RequestConfiguration): AdMobInitializationOptions {
  // A setting that was not given is left out altogether instead of being passed as undefined. The
  // two flags are tested by type, so an explicit false still reaches the plugin.
  return {
    ...(configuration.testDeviceIds ? { testingDevices: [...configuration.testDeviceIds] } : {}),
    ...(typeof configuration.tagForChildDirectedTreatment === 'boolean'
      ? { tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment }
      : {}),
    ...(typeof configuration.tagForUnderAgeOfConsent === 'boolean'
      ? { tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent }
      : {}),
    ...(configuration.maxAdContentRating
      ? { maxAdContentRating: contentRatings[configuration.maxAdContentRating] }
      : {}),
  };
}

/**
 * AdMob on the device: the AdMob plugin's banner, interstitial and rewarded ads, and native ads
 * through our own plugin.
 */
export function createCapacitorAds(options: CapacitorAdsOptions = {}): Ads {
  const admob = options.admob ?? AdMob;
  // `??` registers the native plugin only when none was passed in.
  const natives = options.nativeAds ?? registerPlugin<NativeAdPlugin>(nativeAdPluginName);
  const overlay = options.overlay ?? browserOverlayEnvironment();
  const on = listenTo(admob);
  let initOptions: AdMobInitializationOptions = {};

  // A later spread would replace a method of the same name from an earlier one, so the parts must
  // keep their method names distinct.
  return {
    async initialize() {
      await admob.initialize(initOptions);
      // The plugin does not report the mediation adapters' states.
      return [];
    },
    async setRequestConfiguration(configuration) {
      // Replaces the earlier options as a whole: setting a rating and then only test devices drops
      // the rating.
      initOptions = initOptionsOf(configuration);
    },
    ...createBanners(admob, on, overlay),
    ...createFullScreenAds(admob, on),
    ...createNativeAds(natives, overlay),
  } satisfies Ads;
}
