import type { AppUpdate } from './app_update';
import { runsInNativeShell } from '../../platform/native_shell';

/** What the app uses of the worker-registration library. */
export type RegisterWorker = (options: {
  readonly immediate?: boolean;
  readonly onNeedRefresh?: () => void;
  readonly onNeedReload?: () => void;
  readonly onRegisterError?: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

/** The page as the swap to a new build sees it. */
export interface ReloadingPage {
  /** Calls `listener` once, when another worker takes charge of the page. */
  onceControllerChanges(listener: () => void): void;
  reload(): void;
}

/**
 * Registers the service worker now, unless the page runs inside the native shell, whose files
 * ship with the app. When a new build's worker is installed and waiting, the update is offered;
 * taking it swaps the worker in and reloads the page under it, so the old page never runs on
 * beside the new build's caches.
 */
export function registerWorker(
  register: RegisterWorker,
  update: AppUpdate,
  page: ReloadingPage,
  onError: (error: unknown) => void,
  scope: object = globalThis,
): void {
  if (runsInNativeShell(scope)) return;
  const swap = register({
    immediate: true,
    onNeedRefresh: () =>
      update.offer(() => {
        page.onceControllerChanges(() => page.reload());
        swap().catch(onError);
      }),
    // The library reloads only when this page was under a worker at start; this page's own
    // listener reloads in every case.
    onNeedReload: () => undefined,
    onRegisterError: onError,
  });
}
