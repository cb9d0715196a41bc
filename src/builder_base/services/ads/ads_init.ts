import type { AdmobNativeWrapper } from './admob/admob_native_wrapper';

/** The controller side of every ad unit: what ads initialisation hands to the managers. */
export interface AdsInit {
  /** The ad network this unit belongs to, as activities name it ("adMobBanner", ...). */
  readonly network: string;
  readonly adUnitId: string;
  /** Starts the ad service; true when it is up and no further unit needs to try. */
  init(): Promise<boolean>;
}

export interface BannerListener {
  onBannerImpression(): void;
}

export interface InterstitialListener {
  onInterstitialImpression(): void;
  onInterstitialDismissed(): void;
}

/** Rewarded-ad events, reported by a unit to whoever listens. */
export interface RewardedListener {
  onRewardedImpression(): void;
  onRewardedDismissed(): void;
  onUserEarnedReward(type: string, amount: number): void;
}

export interface BannerController extends AdsInit {
  listener: BannerListener | null;
}

export interface InsterstitialController extends AdsInit {
  listener: InterstitialListener | null;
  /** An ad is loaded and not yet shown. */
  readonly isLoaded: boolean;
  /** A load request is in flight. */
  readonly isLoading: boolean;
  load(): void;
  show(): void;
}

export interface NativeAdController extends AdsInit {
  /** The view that loads one native ad of this unit and reports how it went. */
  getWidget(
    onFailed: () => void,
    onLoaded: (controller: NativeAdController) => void,
  ): AdmobNativeWrapper;
}

export interface RewardedController extends AdsInit {
  listener: RewardedListener | null;
  load(): void;
}
