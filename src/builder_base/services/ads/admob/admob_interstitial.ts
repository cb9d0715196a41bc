import type { FullScreenListener, InterstitialAd } from '../../../../platform/ads/port';
import { platform } from '../../../../platform/locator';
import { developerLog } from '../../../../toolkit/logger';
import type { InsterstitialController, InterstitialListener } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

/** After a failed load, no new attempt for this long. */
export const failedLoadPauseMs = 30_000;
/** A shown ad that has not opened by then never will: the held navigation goes on. */
export const openWaitMs = 5_000;

export class AdmobInterstitial implements InsterstitialController {
  readonly network = 'adMobInterstitial';
  /** Set by ads initialisation before the first load. */
  listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  /** When the last load failed, in epoch milliseconds; 0 when none has. */
  lastFailedLoadAt = 0;
  private ad: InterstitialAd | null = null;

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return new AdmobInitializerImpl().init();
  }

  load(): void {
    if (Date.now() < this.lastFailedLoadAt + failedLoadPauseMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    platform()
      .ads.loadInterstitial({ adUnitId: this.adUnitId, request: {} })
      .then(
        (ad) => {
          this.ad = ad;
          this.isLoaded = true;
          this.isLoading = false;
        },
        () => {
          this.lastFailedLoadAt = Date.now();
          this.isLoaded = false;
          this.isLoading = false;
        },
      );
  }

  show(): void {
    const ad = this.ad;
    if (!this.isLoaded || ad === null) return;
    this.isLoaded = false;
    let over = false;
    // Ends this showing once: the held navigation goes on and the next ad is requested.
    const finish = (): void => {
      if (over) return;
      over = true;
      clearTimeout(openTimer);
      this.listener?.onInterstitialDismissed();
      ad.dispose();
      if (this.ad === ad) this.ad = null;
      // A load already in flight (started by a navigation meanwhile) brings the next ad.
      if (!this.isLoading) this.load();
    };
    const openTimer = setTimeout(finish, openWaitMs);
    const reactions: FullScreenListener = {
      onShowed: () => clearTimeout(openTimer),
      onImpression: (info) => {
        if (over) return;
        clearTimeout(openTimer);
        this.listener?.onInterstitialImpression();
        developerLog(
          `Admob interstitial imp ${info.description} loaded: ${info.mediationAdapterClassName ?? 'null'}`,
          { name: 'admob' },
        );
      },
      onDismissed: finish,
      onFailedToShow: finish,
    };
    ad.show(reactions);
  }
}
