/** The controller side of every ad unit: what ads initialisation hands to the managers. */
export interface AdsInit {
  /** The ad network this unit belongs to, as activities name it ("adMobBanner", ...). */
  readonly network: string;
  readonly adUnitId: string;
}

export interface BannerListener {
  onBannerImpression(): void;
}

export interface InterstitialListener {
  onInterstitialImpression(): void;
  onInterstitialDismissed(): void;
}

export type BannerController = AdsInit & { listener: BannerListener | null };
export type InsterstitialController = AdsInit & {
  listener: InterstitialListener | null;
  isLoaded: boolean;
  isLoading: boolean;
};
export type NativeAdController = AdsInit;
export type RewardedController = AdsInit;
