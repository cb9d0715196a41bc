import { developerLog } from '../../toolkit/logger';
import { afterLoadIdle, type IdleHost } from './after_load_idle';
import { appUpdate } from './app_update';

export interface OfflineHost extends IdleHost {
  readonly navigator: object;
}

/**
 * Offline support of the production build: the service worker, registered once the page has
 * loaded and is idle (never inside the native shell: see registerWorker). A failure leaves the
 * app on the network.
 */
export async function startOfflineSupport(host: OfflineHost = window): Promise<void> {
  if (!('serviceWorker' in host.navigator)) return;
  const onError = (error: unknown) =>
    developerLog('Service worker not registered', { name: 'offline', error });
  try {
    await afterLoadIdle(host);
    const { registerAppWorker } = await import('./worker_registration');
    registerAppWorker(appUpdate, onError);
  } catch (error) {
    onError(error);
  }
}
