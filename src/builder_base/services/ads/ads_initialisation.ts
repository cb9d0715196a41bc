import type { AppModel } from '../../models/app_model';
import { reportError } from '../error_reporting/error_reporter';

/**
 * Ads initialisation: never fails, reporting its own errors. The consent step, the ad
 * service and the ad managers come with the ads work; until then it completes having
 * registered no managers, so navigation runs without ad listeners.
 */
export async function initAds(_model: AppModel): Promise<void> {
  try {
    await Promise.resolve();
  } catch (error) {
    void reportError(error, { 'Exception in ads initialization: ': String(error) });
  }
}
