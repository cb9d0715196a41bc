import type { Firebase, FirebaseConsent } from './port';

export interface MemoryFirebase extends Firebase {
  readonly initializeCalls: number;
  /** null until set. */
  readonly analyticsCollectionEnabled: boolean | null;
  /** Each consent given, in order. */
  readonly consents: readonly FirebaseConsent[];
  /** Make later starts fail with `error` (null: succeed). */
  failWith(error: Error | null): void;
}

export function createMemoryFirebase(): MemoryFirebase {
  let initializeCalls = 0;
  let initialized = false;
  let failure: Error | null = null;
  let collection: boolean | null = null;
  const consents: FirebaseConsent[] = [];
  return {
    consents,
    get initializeCalls() {
      return initializeCalls;
    },
    get analyticsCollectionEnabled() {
      return collection;
    },
    failWith(error) {
      failure = error;
    },
    isInitialized: () => initialized,
    async initializeApp() {
      initializeCalls += 1;
      if (failure) throw failure;
      initialized = true;
    },
    async setAnalyticsCollectionEnabled(enabled) {
      if (!initialized) throw new Error('No Firebase app');
      collection = enabled;
    },
    async setConsent(consent) {
      if (!initialized) throw new Error('No Firebase app');
      consents.push({ ...consent });
    },
  } satisfies MemoryFirebase;
}
