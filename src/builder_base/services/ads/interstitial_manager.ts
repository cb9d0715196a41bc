import type { BaseActivityModel } from '../../activities/base_activity_model';
import { logEvent } from '../firebase/analytics';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/** The remote side of the decision: the reporting service may switch interstitials off. */
export interface InterstitialGate {
  allowsInterstitials(): boolean;
  reportInterstitialImpression(): Promise<void>;
}

/**
 * Decides before each navigation whether an interstitial is due; when it shows one it
 * holds the navigation and lets it go on when the ad closes.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Minimum time between two decisions to show, in ms; the reporting service may replace it. */
  minimumInterval = 0;
  /** When the manager last decided to show, in epoch ms; 0 for never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  pendingNavigation: (() => void) | null = null;

  constructor(private readonly gate: () => InterstitialGate | null) {}

  async beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.interstitialAdsEnabled || model.interstitialAdNetworks.length === 0) return false;
    // The test looks only at the model, so either every unit qualifies or none does.
    if (!model.interstitialAdNetworks.includes('adMobInterstitial')) return false;
    const now = Date.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;

    let fallback: InsterstitialController | null = null;
    for (const controller of this.controllers) {
      // Too late for this navigation, but ready for a later one.
      if (!controller.isLoaded && !controller.isLoading) controller.load();
      if (!controller.isLoaded) continue;
      if (!(this.gate()?.allowsInterstitials() ?? true)) continue;
      if (controller !== this.lastShownController) {
        this.showWith(controller, proceed, now);
        return true;
      }
      fallback = controller;
    }
    if (fallback !== null) {
      this.showWith(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}

  onInterstitialImpression(): void {
    void logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.gate()
      ?.reportInterstitialImpression()
      .catch(() => undefined);
  }

  onInterstitialDismissed(): void {
    const pending = this.pendingNavigation;
    // Cleared first, so that a held navigation can never run twice.
    this.pendingNavigation = null;
    pending?.();
  }

  private showWith(controller: InsterstitialController, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownController = controller;
    controller.show();
  }
}
