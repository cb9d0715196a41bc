import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ads_init';

/** Holds the rewarded units; no screen asks it for an ad in this build. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[];

  constructor(controllers: readonly RewardedController[] = []) {
    this.controllers = [...controllers];
  }

  /** Requests an ad from every unit. */
  load(): void {
    for (const controller of this.controllers) controller.load();
  }

  beforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}
