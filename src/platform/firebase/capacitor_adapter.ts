/*
 * Passes the Firebase start and the analytics switch on to a native plugin, with one closure flag
 * deciding which calls go through.
 */
import { registerPlugin } from '@capacitor/core';
import type { Firebase } from './port';

/** Our own plugin (android/.../firebase/FirebasePlugin.java). */
export interface FirebasePlugin {
  /** Rejects when the build has no Firebase options (no google-services.json). */
  initializeApp(): Promise<void>;
  setAnalyticsCollectionEnabled(options: { enabled: boolean }): Promise<void>;
}

/**
 * Capacitor looks the native plugin up by this name, so both sides must use the same one.
 */
export const firebasePluginName = 'LumatileFirebase';

export function createCapacitorFirebase(
  plugin: FirebasePlugin = registerPlugin<FirebasePlugin>(firebasePluginName),
): Firebase {
  let initialized = false;
  return {
    isInitialized: () => initialized,
    async initializeApp() {
      if (initialized) return;
      await plugin.initializeApp();
      // Set after the plugin resolves: a rejected start leaves it false, and the next call tries
      // again.
      initialized = true;
    },
    async setAnalyticsCollectionEnabled(enabled) {
      if (!initialized) throw new Error('Firebase has not started');
      await plugin.setAnalyticsCollectionEnabled({ enabled });
    },
  } satisfies Firebase;
}
