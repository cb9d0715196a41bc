import type { AppUpdate } from './app_update';

/** What the app uses of the worker-registration library. */
export type RegisterWorker = (options: {
  readonly immediate?: boolean;
  readonly onNeedRefresh?: () => void;
  readonly onRegisterError?: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

/**
 * Registers the service worker now. When a new build's worker is installed and waiting, the
 * update is offered; taking it swaps the worker in, and the library then reloads the page.
 */
export function registerWorker(
  register: RegisterWorker,
  update: AppUpdate,
  onError: (error: unknown) => void,
): void {
  const swap = register({
    immediate: true,
    onNeedRefresh: () => update.offer(() => void swap().catch(onError)),
    onRegisterError: onError,
  });
}
