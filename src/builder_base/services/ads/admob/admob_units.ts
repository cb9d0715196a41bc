/*
 * Describes the banner and native ad units: each pairs an ad unit id with a network name and hands
 * start-up to a new AdmobInitializerImpl. The interstitial unit is re-exported beside them.
 */
import type { BannerController, BannerListener, NativeAdController } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';
import { AdmobNativeWrapper } from './admob_native_wrapper';

export { AdmobInterstitial } from './admob_interstitial';

export class AdmobBanner implements BannerController {
  readonly network = 'adMobBanner';
  /** Set once by ads initialisation, before the first impression. */
  listener: BannerListener | null = null;

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return new AdmobInitializerImpl().init();
  }
}

export class AdmobNative implements NativeAdController {
  readonly network = 'adMobNative';

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return new AdmobInitializerImpl().init();
  }

  /**
   * Requests no ad itself; loading begins when the wrapper's view is mounted. Passing `this` lets
   * onLoaded report which controller's ad arrived.
   */
  getWidget(
    onFailed: () => void,
    onLoaded: (controller: NativeAdController) => void,
  ): AdmobNativeWrapper {
    return new AdmobNativeWrapper(this.adUnitId, onFailed, onLoaded, this);
  }
}
