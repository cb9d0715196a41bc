// The ad service as the app uses it: initialise once, then load and show banner,
// interstitial, native and rewarded ads, each reporting back through callbacks.

/** What the developer log lines about an ad name: its text form and the mediation adapter. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly description: string;
  readonly mediationAdapterClassName: string | null;
}

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
  readonly ready: boolean;
}

export interface RequestConfiguration {
  readonly testDeviceIds?: readonly string[];
  readonly tagForChildDirectedTreatment?: boolean | null;
  readonly tagForUnderAgeOfConsent?: boolean | null;
  readonly maxAdContentRating?: 'G' | 'PG' | 'T' | 'MA' | null;
}

/** Per-request targeting; the app sends the default (empty) request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly nonPersonalizedAds?: boolean;
}

/** The ad service's load error codes. */
export const adErrorCodes = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
} as const;

export class AdLoadError extends Error {
  override readonly name = 'AdLoadError';
  readonly code: number;
  constructor(message: string, code: number) {
    super(message);
    this.code = code;
  }
}

export class AdShowError extends Error {
  override readonly name = 'AdShowError';
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerRequest {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request?: AdRequest;
}

export interface BannerListener {
  onLoaded(info: AdInfo): void;
  onFailedToLoad(error: AdLoadError): void;
  onImpression(info: AdInfo): void;
  /** The user opened the ad's link. */
  onClicked?(info: AdInfo): void;
}

/**
 * A banner from the moment it was requested; no callback arrives after `dispose`.
 * `attach` places its view in (on a device: over) the host element, sized by the request.
 */
export interface BannerAd {
  attach(host: HTMLElement): void;
  dispose(): void;
}

export interface FullScreenListener {
  onImpression(info: AdInfo): void;
  onDismissed(): void;
  onFailedToShow(error: AdShowError): void;
  /** The ad covers the screen (before its impression). */
  onShowed?(info: AdInfo): void;
  /** The user opened the ad's link; the ad stays on screen until dismissed. */
  onClicked?(info: AdInfo): void;
}

export interface InterstitialRequest {
  readonly adUnitId: string;
  readonly request?: AdRequest;
}

export interface InterstitialAd {
  readonly info: AdInfo;
  /** Shows the ad full-screen at most once; later calls report a failure to show. */
  show(listener: FullScreenListener): void;
  dispose(): void;
}

/**
 * The native ad factory every platform provides (the device's native layout, the browser's house
 * view) and the app names in each native request.
 */
export const nativeAdFactoryId = 'corvaneNativeAd';

export interface NativeAdRequest {
  readonly adUnitId: string;
  /** The platform-side view factory that lays the ad out. */
  readonly factoryId: string;
  /** Handed to the factory, e.g. text styles and colours. */
  readonly customOptions: Readonly<Record<string, unknown>>;
  readonly request?: AdRequest;
}

export interface NativeAdListener {
  onLoaded(info: AdInfo): void;
  onFailedToLoad(error: AdLoadError): void;
  onImpression(info: AdInfo): void;
  /** The user opened the ad's link. */
  onClicked?(info: AdInfo): void;
}

/** `attach` places the laid-out ad in (on a device: over) the host element's rectangle. */
export interface NativeAd {
  attach(host: HTMLElement): void;
  dispose(): void;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

export interface RewardedListener extends FullScreenListener {
  onUserEarnedReward(reward: RewardItem): void;
}

export interface RewardedAd {
  readonly info: AdInfo;
  show(listener: RewardedListener): void;
  dispose(): void;
}

export interface Ads {
  /** Starts the ad service; resolves with each mediation adapter's status. No time limit of its own. */
  initialize(): Promise<readonly AdapterStatus[]>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  loadBanner(request: BannerRequest, listener: BannerListener): BannerAd;
  /** Rejects with `AdLoadError` when no ad could be loaded. */
  loadInterstitial(request: InterstitialRequest): Promise<InterstitialAd>;
  loadNative(request: NativeAdRequest, listener: NativeAdListener): NativeAd;
  loadRewarded(request: InterstitialRequest): Promise<RewardedAd>;
}
