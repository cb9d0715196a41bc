import {
  AdMob,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
import { registerPlugin } from '@capacitor/core';
import { type Consent, ConsentError, type ConsentStatus } from './port';
import { type UmpOutdatePlugin, umpOutdatePluginName } from './ump_outdate_plugin/definitions';

/** What the adapter reads of the plugin's consent information. */
export type ConsentInfo = Pick<AdmobConsentInfo, 'status' | 'isConsentFormAvailable'> &
  Partial<Pick<AdmobConsentInfo, 'privacyOptionsRequirementStatus'>>;

/** The consent calls of the AdMob plugin (Google's User Messaging Platform). */
export interface UmpCalls {
  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  resetConsentInfo(): Promise<void>;
}

/** The app's own dialog, asked where the consent platform has no form. */
export type OwnConsentDialog = Pick<
  Consent,
  'showGdprDialog' | 'showPrivacyOptionsForm' | 'consentAnswer'
>;

export interface CapacitorConsentOptions {
  /** The GDPR dialog: no plugin of its kind exists for the device, so the app's own shows. */
  readonly gdprDialog: OwnConsentDialog;
  readonly ump?: UmpCalls;
  readonly umpOutdate?: UmpOutdatePlugin;
}

const statuses: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

function consentError(what: string, error: unknown): ConsentError {
  const detail = error instanceof Error ? error.message : String(error);
  return new ConsentError(`${what}: ${detail}`, { cause: error });
}

export function createCapacitorConsent(options: CapacitorConsentOptions): Consent {
  const ump = options.ump ?? AdMob;
  const outdate = options.umpOutdate ?? registerPlugin<UmpOutdatePlugin>(umpOutdatePluginName);
  const own = options.gdprDialog;
  // What the last consent-information update answered.
  let info: ConsentInfo | null = null;
  let lastRequest: AdmobConsentRequestOptions = {};

  const status = (): ConsentStatus =>
    info === null ? 'unknown' : (statuses[info.status] ?? 'unknown');
  // The plugin does not export the status enum; its values are these texts.
  const platformOffersOptions = (): boolean =>
    String(info?.privacyOptionsRequirementStatus) === 'REQUIRED';
  // The platform has settled the question: outside the regions that ask, or answered in its form.
  const settled = (): boolean => status() === 'notRequired' || status() === 'obtained';

  return {
    async requestConsentInfoUpdate(parameters = {}) {
      lastRequest = {
        ...(parameters.testDeviceIds
          ? { testDeviceIdentifiers: [...parameters.testDeviceIds] }
          : {}),
        ...(parameters.tagForUnderAgeOfConsent === undefined
          ? {}
          : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent }),
      };
      try {
        info = await ump.requestConsentInfo(lastRequest);
      } catch (error) {
        throw consentError('The consent information could not be updated', error);
      }
    },
    isConsentFormAvailable: async () => info?.isConsentFormAvailable === true,
    // The plugin loads the form as it shows it; here the form is available or it is not.
    async loadConsentForm() {
      if (info?.isConsentFormAvailable !== true)
        throw new ConsentError('No consent form is available');
      let shown = false;
      return {
        async show() {
          if (shown) throw new ConsentError('The consent form has already been shown');
          shown = true;
          try {
            info = await ump.showConsentForm();
          } catch (error) {
            throw consentError('The consent form could not be shown', error);
          }
        },
      };
    },
    // A status the plugin names otherwise counts as none of the three.
    consentStatus: async () => status(),
    async reset() {
      await ump.resetConsentInfo();
      info = null;
    },
    async deleteTCString() {
      return (await outdate.deleteTCString()).value;
    },
    // As a dialog plug-in does: where no consent is needed, or it was given, nothing is asked.
    showGdprDialog: async (dialogOptions) => (settled() ? true : own.showGdprDialog(dialogOptions)),
    async privacyOptionsRequired() {
      if (platformOffersOptions()) return true;
      // Our own dialog asked: its answer can be changed the same way.
      return status() !== 'notRequired' && (await own.consentAnswer()) !== null;
    },
    async showPrivacyOptionsForm() {
      if (!platformOffersOptions()) return own.showPrivacyOptionsForm();
      try {
        await ump.showPrivacyOptionsForm();
      } catch (error) {
        throw consentError('The privacy options could not be shown', error);
      }
      // The form may change the status and whether the options are still required.
      info = await ump.requestConsentInfo(lastRequest).catch(() => info);
    },
    async consentAnswer() {
      // Purpose 1 of the form's answer: storing and reading information on the device.
      const purposes = (await outdate.getPurposeConsents()).value;
      if (purposes !== null && purposes !== '') return purposes.startsWith('1');
      return own.consentAnswer();
    },
  } satisfies Consent;
}
