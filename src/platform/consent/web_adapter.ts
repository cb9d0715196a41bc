import { lazyModule } from '../../toolkit/lazy_module';
import type { Preferences } from '../preferences/port';
import { type Fetch, errorText, fetchJson } from '../shared/fetch_json';
import { consentFormTextsPath, servedUrl } from '../shared/house_ads_files';
import type * as ConsentDialog from './consent_dialog';
import { type ConsentFormTexts, parseConsentFormTexts } from './form_texts';
import { type Consent, ConsentError, type ConsentForm, type ConsentStatus } from './port';

// The browser's consent platform: the user's choice is asked once in a dialog of our own
// and kept in the preferences, beside a consent string in the place a device keeps one.

export interface WebConsentOptions {
  readonly preferences: Preferences;
  /** Linked from the dialog; none (or a link that is not http or https) leaves the link out. */
  readonly privacyPolicyUrl?: string | null;
  /** Where the build serves `public/`; Vite's BASE_URL by default. */
  readonly baseUrl?: string;
  readonly document?: Document;
  readonly fetch?: Fetch;
  /** How long loading the form's texts may take; default 10 000 ms. */
  readonly timeoutMs?: number;
  readonly now?: () => number;
  /** Fetches the dialog's code, asked for only once an answer is wanted; default its own chunk. */
  readonly loadDialog?: () => Promise<typeof ConsentDialog>;
}

/** The user's answer, 'consented' or 'declined'; kept apart from the consent string. */
export const consentChoiceKey = 'consent_choice';
/** Where the consent string lives; the app deletes it at every start. */
export const tcStringKey = 'IABTCF_TCString';

type Choice = 'consented' | 'declined';

// Not an IAB TCF string: a record of the answer and its time, in the place of one.
function consentString(choice: Choice, at: number): string {
  return `lumatile.1.${choice === 'consented' ? 1 : 0}.${at.toString(36)}`;
}

export function createWebConsent(options: WebConsentOptions): Consent {
  const { preferences } = options;
  const doc = (): Document => options.document ?? document;
  const now = options.now ?? Date.now;
  const doFetch: Fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const textsUrl = (): string =>
    servedUrl(options.baseUrl ?? import.meta.env.BASE_URL, consentFormTextsPath, doc().baseURI)
      .href;
  let updated = false;
  const dialog = lazyModule(options.loadDialog ?? (() => import('./consent_dialog')));

  const storedChoice = async (): Promise<Choice | null> => {
    const value = await preferences.getString(consentChoiceKey);
    return value === 'consented' || value === 'declined' ? value : null;
  };

  const loadTexts = async (): Promise<ConsentFormTexts> => {
    try {
      return parseConsentFormTexts(
        await fetchJson(textsUrl(), doFetch, options.timeoutMs ?? 10_000),
      );
    } catch (error) {
      if (error instanceof ConsentError) throw error;
      throw new ConsentError(`The consent form could not be loaded: ${errorText(error)}`, {
        cause: error,
      });
    }
  };

  // Shows the dialog and stores the answer before reporting it.
  const ask = async (texts: ConsentFormTexts): Promise<Choice> => {
    let code: typeof ConsentDialog;
    try {
      code = await dialog.load();
    } catch (error) {
      throw new ConsentError(`The consent form could not be shown: ${errorText(error)}`, {
        cause: error,
      });
    }
    const consented = await code.askConsent(doc(), texts, options.privacyPolicyUrl ?? null);
    const choice: Choice = consented ? 'consented' : 'declined';
    await preferences.setString(consentChoiceKey, choice);
    await preferences.setString(tcStringKey, consentString(choice, now()));
    return choice;
  };

  return {
    async requestConsentInfoUpdate() {
      try {
        await storedChoice();
      } catch (error) {
        throw new ConsentError(`Consent information unavailable: ${errorText(error)}`, {
          cause: error,
        });
      }
      updated = true;
    },
    isConsentFormAvailable: async () => true,
    async loadConsentForm(): Promise<ConsentForm> {
      const texts = await loadTexts();
      let shown = false;
      return {
        async show() {
          if (shown) throw new ConsentError('The consent form has already been shown');
          shown = true;
          await ask(texts);
        },
      };
    },
    async consentStatus(): Promise<ConsentStatus> {
      if ((await storedChoice()) !== null) return 'obtained';
      return updated ? 'required' : 'unknown';
    },
    async reset() {
      await preferences.remove(consentChoiceKey);
      await preferences.remove(tcStringKey);
      updated = false;
    },
    async deleteTCString() {
      await preferences.remove(tcStringKey);
      return true;
    },
    // The same question as the form: an answer already given is not asked again.
    async showGdprDialog() {
      const choice = (await storedChoice()) ?? (await ask(await loadTexts()));
      return choice === 'consented';
    },
    // The form that asked is the one that changes the answer, from the drawer or about screen.
    privacyOptionsRequired: async () => updated,
    async showPrivacyOptionsForm() {
      await ask(await loadTexts());
    },
    async consentAnswer() {
      const choice = await storedChoice();
      return choice === null ? null : choice === 'consented';
    },
  } satisfies Consent;
}
