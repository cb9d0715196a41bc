import type { Firebase, FirebaseConsent, FirebaseOptions } from './port';

export interface WebFirebase extends Firebase {
  readonly analyticsCollectionEnabled: boolean;
  /** null until set: Firebase's default grants both. */
  readonly consent: FirebaseConsent | null;
}

/**
 * Starting a Firebase app is local work: it checks and keeps the app's options. A build
 * without options fails to start, as Firebase does outside its own hosting, and the app
 * goes on without it.
 */
export function createWebFirebase(options: FirebaseOptions | null): WebFirebase {
  let initialized = false;
  let collection = true;
  let consent: FirebaseConsent | null = null;
  const noApp = (): Error =>
    new Error("Firebase: No Firebase App '[DEFAULT]' has been created (app/no-app).");
  return {
    get consent() {
      return consent;
    },
    get analyticsCollectionEnabled() {
      return collection;
    },
    isInitialized: () => initialized,
    async initializeApp() {
      if (initialized) return;
      if (options === null)
        throw new Error(
          'Firebase: Need to provide options, when not being deployed to hosting via source. (app/no-options)',
        );
      const missing = (['apiKey', 'appId', 'projectId'] as const).filter(
        (key) => options[key].trim() === '',
      );
      if (missing.length > 0)
        throw new Error(`Firebase: Missing options ${missing.join(', ')}. (app/invalid-options)`);
      initialized = true;
    },
    async setAnalyticsCollectionEnabled(enabled) {
      if (!initialized) throw noApp();
      collection = enabled;
    },
    async setConsent(value) {
      if (!initialized) throw noApp();
      consent = { ...value };
    },
  } satisfies WebFirebase;
}
