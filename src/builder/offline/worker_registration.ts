/// <reference types="vite-plugin-pwa/vanillajs" />
// Loaded once the app has started: the registration library and its call, off the start-up path.
import { registerSW } from 'virtual:pwa-register';
import type { AppUpdate } from './app_update';
import { registerWorker } from './register_worker';

export function registerAppWorker(update: AppUpdate, onError: (error: unknown) => void): void {
  registerWorker(
    registerSW,
    update,
    {
      onceControllerChanges: (listener) =>
        navigator.serviceWorker.addEventListener('controllerchange', listener, { once: true }),
      reload: () => window.location.reload(),
    },
    onError,
  );
}
