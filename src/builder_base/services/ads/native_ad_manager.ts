import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NativeAdController } from './ads_init';
import { shuffled } from './shuffled';

/** A native ad card's content: the chosen unit's view builder, and whom to tell when it fails. */
export class NativeAdWidget {
  constructor(
    readonly adBuilder: NativeAdController['getWidget'],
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
    if (chosen === undefined) return null;
    return new NativeAdWidget((failed, loaded) => chosen.getWidget(failed, loaded), onFailed);
  }
}
