import { Listeners } from '../../toolkit/listeners';
import type { AppLifecycle, AppLifecycleState } from './port';

export interface WebLifecycleEnvironment {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'close'>;
}

/**
 * A hidden page is a paused app (passing through inactive, as a phone does); a shown
 * page is resumed; a page being unloaded is detached. Focus changes are not used:
 * they fire for every click into devtools or a frame.
 */
export function createWebAppLifecycle(environment?: WebLifecycleEnvironment): AppLifecycle {
  const env: WebLifecycleEnvironment = environment ?? { document, window };
  const listeners = new Listeners<AppLifecycleState>();
  let state: AppLifecycleState = env.document.visibilityState === 'hidden' ? 'paused' : 'resumed';

  const move = (next: AppLifecycleState): void => {
    if (next === state) return;
    state = next;
    listeners.emit(next);
  };
  const onVisibility = (): void => {
    if (env.document.visibilityState === 'hidden') {
      if (state === 'resumed') move('inactive');
      move('paused');
    } else {
      move('resumed');
    }
  };
  const onPageHide = (event: Event): void => {
    // A page kept in the back/forward cache may come back; only a real unload detaches.
    if ((event as PageTransitionEvent).persisted) onVisibility();
    else move('detached');
  };
  const onPageShow = (): void => {
    if (env.document.visibilityState !== 'hidden') move('resumed');
  };

  env.document.addEventListener('visibilitychange', onVisibility);
  env.window.addEventListener('pagehide', onPageHide);
  env.window.addEventListener('pageshow', onPageShow);

  return {
    current: () => state,
    onChange: (listener) => listeners.add(listener),
    // Browsers close only windows that scripts opened; elsewhere the tab stays open.
    exitApp: async () => {
      env.window.close();
    },
  } satisfies AppLifecycle;
}
