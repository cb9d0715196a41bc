// Our own plugin for the consent string the consent library keeps on the device
// (android/.../consent/UmpOutdatePlugin.java).

export const umpOutdatePluginName = 'UmpOutdate';

export interface DeleteTCStringResult {
  /** Whether the preferences were written. */
  readonly value: boolean;
}

export interface PurposeConsentsResult {
  /** IABTCF_PurposeConsents: one '1' or '0' per purpose, purpose 1 first; null when absent. */
  readonly value: string | null;
}

export interface UmpOutdatePlugin {
  /** Removes IABTCF_TCString from the app's default shared preferences. */
  deleteTCString(): Promise<DeleteTCStringResult>;
  /** Reads the purposes the user consented to in the consent library's form. */
  getPurposeConsents(): Promise<PurposeConsentsResult>;
}
