import { type Consent, ConsentError } from './port';

// A browser build requests no ads (the web ad adapter has no network), so no consent is
// needed: no form, status "not required", nothing stored to delete.
export function createWebConsent(): Consent {
  return {
    requestConsentInfoUpdate: async () => undefined,
    isConsentFormAvailable: async () => false,
    loadConsentForm: () => Promise.reject(new ConsentError('No consent form in a browser build')),
    consentStatus: async () => 'notRequired',
    reset: async () => undefined,
    deleteTCString: async () => false,
    showGdprDialog: async () => true,
  } satisfies Consent;
}
