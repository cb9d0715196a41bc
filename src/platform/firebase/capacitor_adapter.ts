import { registerPlugin } from '@capacitor/core';
import { type FirebasePlugin, firebasePluginName } from './firebase_plugin/definitions';
import type { Firebase } from './port';

export function createCapacitorFirebase(
  plugin: FirebasePlugin = registerPlugin<FirebasePlugin>(firebasePluginName),
): Firebase {
  let initialized = false;
  const started = (): void => {
    if (!initialized) throw new Error('Firebase has not started');
  };
  return {
    isInitialized: () => initialized,
    async initializeApp() {
      if (initialized) return;
      await plugin.initializeApp();
      initialized = true;
    },
    async setAnalyticsCollectionEnabled(enabled) {
      started();
      await plugin.setAnalyticsCollectionEnabled({ enabled });
    },
    async setConsent({ analyticsStorage, adStorage }) {
      started();
      await plugin.setConsent({ analyticsStorage, adStorage });
    },
  } satisfies Firebase;
}
