import { platform } from '../../../../platform/locator';
import { consoleLine } from '../../../../toolkit/logger';

/** How long start-up waits for the ad service before it goes on without its answer. */
export const adServiceWaitMs = 3000;

/**
 * Starts the ad service, waiting at most three seconds. A slower start is not
 * cancelled: it completes in the background while the app goes on.
 */
export class AdmobInitializerImpl {
  async init(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), adServiceWaitMs);
    });
    try {
      const statuses = await Promise.race([platform().ads.initialize(), timedOut]);
      if (statuses === null) {
        consoleLine(':::Admob initialize timeout:::');
      } else {
        for (const status of statuses) {
          consoleLine(':::Admob adapters:::');
          consoleLine(`${status.name}::${status.description}`);
        }
      }
    } catch {
      consoleLine(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
