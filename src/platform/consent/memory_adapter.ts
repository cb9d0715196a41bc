/*
 * Keeps a consent platform in memory for tests: every method of the consent port logs its call,
 * then answers from one mutable settings object. Settings are read at the moment of each call, so
 * a change takes effect from the next one. A shown form stays pending until `dismissForms` plays
 * the user and resolves it.
 */
import {
  type Consent,
  ConsentError,
  type ConsentRequestParameters,
  type ConsentStatus,
  type GdprDialogOptions,
} from './port';

/**
 * Where a setting accepts an Error, that error is what the matching call rejects with, unwrapped.
 */
export interface MemoryConsentSettings {
  status: ConsentStatus;
  formAvailable: boolean;
  /** A failure makes the update reject. */
  update: 'succeed' | Error;
  formLoad: 'succeed' | Error;
  gdprAnswer: boolean | Error;
  deleteTCString: boolean | null | Error;
  privacyOptionsRequired: boolean;
  /** The user's answer; the privacy options form, once shown, turns it over. */
  answer: boolean | null;
}

export type ConsentCall =
  | {
      readonly name: 'requestConsentInfoUpdate';
      readonly parameters: ConsentRequestParameters | undefined;
    }
  | {
      readonly name:
        | 'isConsentFormAvailable'
        | 'loadConsentForm'
        | 'consentStatus'
        | 'reset'
        | 'deleteTCString'
        | 'showForm'
        | 'privacyOptionsRequired'
        | 'showPrivacyOptionsForm'
        | 'consentAnswer';
    }
  | { readonly name: 'showGdprDialog'; readonly options: GdprDialogOptions };

export interface MemoryConsent extends Consent {
  /** What the consent platform answers; change it at any time. */
  readonly settings: MemoryConsentSettings;
  readonly calls: readonly ConsentCall[];
  /** Forms on screen, waiting for the user. */
  readonly openForms: number;
  /** The user dismisses every open form, having given this status (default 'obtained'). */
  dismissForms(status?: ConsentStatus): void;
}

/** Defaults: consent required, a form available, every call succeeds. */
export function createMemoryConsent(initial: Partial<MemoryConsentSettings> = {}): MemoryConsent {
  // `initial` is spread last, so its entries replace the defaults one by one.
  const settings: MemoryConsentSettings = {
    status: 'required',
    formAvailable: true,
    update: 'succeed',
    formLoad: 'succeed',
    gdprAnswer: true,
    deleteTCString: true,
    privacyOptionsRequired: false,
    answer: null,
    ...initial,
  };
  const calls: ConsentCall[] = [];
  const open: (() => void)[] = [];
  // Returning `never` lets this stand in a conditional expression. It is called inside async
  // methods, so the throw reaches callers as a rejection.
  const fail = (error: Error): never => {
    throw error;
  };

  const consent: MemoryConsent = {
    settings,
    calls,
    get openForms() {
      return open.length;
    },
    dismissForms(status = 'obtained') {
      // The status is set before the forms resolve, so code waiting on `show` already reads the
      // new one.
      settings.status = status;
      // `splice(0)` empties the list as it hands over the resolvers, so `openForms` is 0 before
      // the first waiting caller resumes and no form is resolved twice.
      open.splice(0).forEach((dismiss) => dismiss());
    },
    async requestConsentInfoUpdate(parameters) {
      calls.push({ name: 'requestConsentInfoUpdate', parameters });
      if (settings.update !== 'succeed') fail(settings.update);
    },
    async isConsentFormAvailable() {
      calls.push({ name: 'isConsentFormAvailable' });
      return settings.formAvailable;
    },
    async loadConsentForm() {
      calls.push({ name: 'loadConsentForm' });
      // A load failure takes precedence over a missing form when both are set.
      if (settings.formLoad !== 'succeed') fail(settings.formLoad);
      if (!settings.formAvailable) fail(new ConsentError('No consent form available'));
      return {
        show: () => {
          calls.push({ name: 'showForm' });
          return new Promise<void>((resolve) => open.push(resolve));
        },
      };
    },
    async consentStatus() {
      calls.push({ name: 'consentStatus' });
      return settings.status;
    },
    async reset() {
      calls.push({ name: 'reset' });
      // Only the status changes; the user's answer and the open forms stay.
      settings.status = 'unknown';
    },
    async deleteTCString() {
      calls.push({ name: 'deleteTCString' });
      return settings.deleteTCString instanceof Error
        ? fail(settings.deleteTCString)
        : settings.deleteTCString;
    },
    async showGdprDialog(options) {
      calls.push({ name: 'showGdprDialog', options: { ...options } });
      return settings.gdprAnswer instanceof Error ? fail(settings.gdprAnswer) : settings.gdprAnswer;
    },
    async privacyOptionsRequired() {
      calls.push({ name: 'privacyOptionsRequired' });
      return settings.privacyOptionsRequired;
    },
    async showPrivacyOptionsForm() {
      calls.push({ name: 'showPrivacyOptionsForm' });
      // Null and false both become true, and true becomes false.
      settings.answer = settings.answer !== true;
    },
    async consentAnswer() {
      calls.push({ name: 'consentAnswer' });
      return settings.answer;
    },
  };
  return consent satisfies Consent;
}
