import type { NativeAdController } from '../ads_init';

/** One AdMob native ad to load and show, and whom to tell how the load went. */
export class AdmobNativeWrapper {
  constructor(
    readonly adUnitId: string,
    readonly onFailed: () => void,
    readonly onLoaded: (controller: NativeAdController) => void,
    readonly controller: NativeAdController,
  ) {}
}
