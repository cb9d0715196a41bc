// Our own plugin (android/.../firebase/FirebasePlugin.java).

export const firebasePluginName = 'LumatileFirebase';

export interface CollectionOptions {
  readonly enabled: boolean;
}

/** Firebase's consent mode: true grants the storage, false denies it. */
export interface ConsentOptions {
  readonly analyticsStorage: boolean;
  readonly adStorage: boolean;
}

export interface FirebasePlugin {
  /** Rejects when the build has no Firebase options (no google-services.json). */
  initializeApp(): Promise<void>;
  setAnalyticsCollectionEnabled(options: CollectionOptions): Promise<void>;
  setConsent(options: ConsentOptions): Promise<void>;
}
