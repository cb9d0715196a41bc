// The consent platform (User Messaging Platform), the GDPR dialog plug-in and the app's
// own "ump_outdate" channel that deletes the stored consent string.

/** 'unknown' stands for any status other than the three named ones. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testDeviceIds?: readonly string[];
}

export interface ConsentForm {
  /** Resolves when the user dismisses the form; rejects when it cannot be shown. */
  show(): Promise<void>;
}

export interface GdprDialogOptions {
  readonly forTest: boolean;
  readonly testDeviceId: string;
}

export class ConsentError extends Error {
  override readonly name = 'ConsentError';
}

export interface Consent {
  /** Default parameters when none are given; rejects with `ConsentError` on failure. */
  requestConsentInfoUpdate(parameters?: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects with `ConsentError` when no form can be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
  reset(): Promise<void>;
  /** The "ump_outdate" channel's "deleteTCString": deletes the stored consent string. */
  deleteTCString(): Promise<boolean | null>;
  /** The GDPR dialog plug-in: true when the user consented or no consent is required. */
  showGdprDialog(options: GdprDialogOptions): Promise<boolean>;
  /** Whether the app must offer a way back to the user's choice ("Privacy settings"). */
  privacyOptionsRequired(): Promise<boolean>;
  /** Opens the form where the user changes the choice; resolves when it is closed. */
  showPrivacyOptionsForm(): Promise<void>;
  /** The user's answer to storage on the device: true consented, false declined, null none yet. */
  consentAnswer(): Promise<boolean | null>;
}
