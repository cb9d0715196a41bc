import type { AppModel } from '../../models/app_model';

/**
 * Ads initialisation: never fails, reporting its own errors. The consent step, the ad
 * service and the ad managers come with the ads work; until then it completes having
 * registered no managers, so navigation runs without ad listeners.
 */
export function initAds(_model: AppModel): Promise<void> {
  return Promise.resolve();
}
