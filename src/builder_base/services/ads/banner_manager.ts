import type { BaseActivityModel } from '../../activities/base_activity_model';
import { logEvent } from '../firebase/analytics';
import type { NavigationListener } from '../navigation_controller';
import { AdmobBannerWidget } from './admob/admob_banner_widget';
import type { BannerController, BannerListener } from './ads_init';
import { shuffled } from './shuffled';

/** Chooses the banner of each screen from the units that ads initialisation registered. */
export class BannerManager implements NavigationListener, BannerListener {
  private static singleton: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager.singleton ??= new BannerManager();
    return BannerManager.singleton;
  }

  readonly controllers: BannerController[] = [];

  /** None while no unit is registered, banners are off, or the activity does not name "adMobBanner". */
  bannerFor(
    model: BaseActivityModel,
    random: () => number = Math.random,
  ): AdmobBannerWidget | null {
    if (this.controllers.length === 0 || !model.bannerAdsEnabled) return null;
    // The test looks only at the model, so either every unit qualifies or none does.
    if (!model.bannerAdNetworks.includes('adMobBanner')) return null;
    const chosen = shuffled(this.controllers, random)[0];
    if (chosen === undefined) return null;
    return new AdmobBannerWidget(chosen.adUnitId, () => chosen.listener?.onBannerImpression());
  }

  onBannerImpression(): void {
    void logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(): void {}
}
