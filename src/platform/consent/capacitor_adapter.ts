import {
  AdMob,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
import { registerPlugin } from '@capacitor/core';
import { type Consent, ConsentError, type ConsentStatus } from './port';

/** What the adapter reads of the plugin's consent information. */
export type ConsentInfo = Pick<AdmobConsentInfo, 'status' | 'isConsentFormAvailable'>;

/** The consent calls of the AdMob plugin (Google's User Messaging Platform). */
export interface UmpCalls {
  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  resetConsentInfo(): Promise<void>;
}

/** Our own plugin for the "ump_outdate" channel (android/.../consent/UmpOutdatePlugin.java). */
export interface UmpOutdatePlugin {
  /** Removes IABTCF_TCString from the default shared preferences; `value`: whether it was written. */
  deleteTCString(): Promise<{ value: boolean }>;
}

export const umpOutdatePluginName = 'UmpOutdate';

export interface CapacitorConsentOptions {
  /** The GDPR dialog: no plugin of its kind exists for the device, so the app's own shows. */
  readonly gdprDialog: Pick<Consent, 'showGdprDialog'>;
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
  // What the last consent-information update answered.
  let info: ConsentInfo | null = null;

  return {
    async requestConsentInfoUpdate(parameters = {}) {
      try {
        info = await ump.requestConsentInfo({
          ...(parameters.testDeviceIds
            ? { testDeviceIdentifiers: [...parameters.testDeviceIds] }
            : {}),
          ...(parameters.tagForUnderAgeOfConsent === undefined
            ? {}
            : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent }),
        });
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
    consentStatus: async () => (info === null ? 'unknown' : (statuses[info.status] ?? 'unknown')),
    async reset() {
      await ump.resetConsentInfo();
      info = null;
    },
    async deleteTCString() {
      return (await outdate.deleteTCString()).value;
    },
    showGdprDialog: (dialogOptions) => options.gdprDialog.showGdprDialog(dialogOptions),
  } satisfies Consent;
}
