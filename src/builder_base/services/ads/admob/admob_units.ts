import type {
  BannerController,
  BannerListener,
  InsterstitialController,
  InterstitialListener,
  NativeAdController,
} from '../ads_init';

export class AdmobBanner implements BannerController {
  readonly network = 'adMobBanner';
  /** Set once by ads initialisation, before the first impression. */
  listener: BannerListener | null = null;

  constructor(readonly adUnitId: string) {}
}

export class AdmobInterstitial implements InsterstitialController {
  readonly network = 'adMobInterstitial';
  listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  /** When the last load failed, in epoch milliseconds; 0 when none has. */
  lastFailedLoadAt = 0;

  constructor(readonly adUnitId: string) {}
}

export class AdmobNative implements NativeAdController {
  readonly network = 'adMobNative';

  constructor(readonly adUnitId: string) {}
}
