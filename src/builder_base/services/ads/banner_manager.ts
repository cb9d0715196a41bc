import type { BaseActivityModel } from '../../activities/base_activity_model';
import { logEvent } from '../firebase/analytics';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController, BannerListener } from './ads_init';

/** What a bottom bar shows: one banner unit, and whom to tell of its impressions. */
export interface BannerChoice {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** Chooses the banner of each screen from the units that ads initialisation registered. */
export class BannerManager implements NavigationListener, BannerListener {
  private static singleton: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager.singleton ??= new BannerManager();
    return BannerManager.singleton;
  }

  readonly controllers: BannerController[] = [];

  bannerFor(model: BaseActivityModel, random: () => number = Math.random): BannerChoice | null {
    if (this.controllers.length === 0 || !model.bannerAdsEnabled) return null;
    // The test looks only at the model, so either every unit qualifies or none does.
    if (!model.bannerAdNetworks.includes('adMobBanner')) return null;
    const chosen = this.controllers[Math.floor(random() * this.controllers.length)];
    if (chosen === undefined) return null;
    return { adUnitId: chosen.adUnitId, onImpression: () => chosen.listener?.onBannerImpression() };
  }

  onBannerImpression(): void {
    void logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  beforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(): void {}
}
