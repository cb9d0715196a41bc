import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NativeAdController } from './ads_init';

/** What a native ad card shows: the ad of the chosen source, and whom to tell when it fails. */
export class NativeAdWidget {
  constructor(
    readonly controller: NativeAdController,
    readonly onFailed: () => void,
  ) {}
}

/** Chooses the native ad source of a card from the units that ads initialisation registered. */
export class NativeAdManager {
  private static singleton: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager.singleton ??= new NativeAdManager();
    return NativeAdManager.singleton;
  }

  readonly controllers: NativeAdController[] = [];

  /** None while no unit is registered or the activity does not name "adMobNative". */
  adFor(
    model: BaseActivityModel,
    onFailed: () => void,
    random: () => number = Math.random,
  ): NativeAdWidget | null {
    const settings = model.nativeAdSettings;
    if (settings === null || this.controllers.length === 0) return null;
    // The test looks only at the model, so either every unit qualifies or none does.
    if (!settings.nativeAdNetworks.includes('adMobNative')) return null;
    const chosen = shuffled(this.controllers, random)[0];
    return chosen === undefined ? null : new NativeAdWidget(chosen, onFailed);
  }
}

/** A shuffled copy (Fisher-Yates). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
