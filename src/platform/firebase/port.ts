// Firebase core and its analytics collection switch; the app sends no events through it.
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

export interface Firebase {
  /** Starts the default app; rejects when it cannot. Starting again is harmless. */
  initializeApp(): Promise<void>;
  isInitialized(): boolean;
  /** Rejects when the default app has not started. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Consent mode: whether analytics and ad storage are granted. Rejects before the start. */
  setConsent(consent: FirebaseConsent): Promise<void>;
}

export interface FirebaseConsent {
  readonly analyticsStorage: boolean;
  readonly adStorage: boolean;
}
