import { platform } from '../../../../../platform/locator';

/** The app's own "ump_outdate" channel. */
export const UmpOutdatePlatform = {
  /** "deleteTCString": deletes the consent string stored on the device. */
  deleteTCString(): Promise<boolean | null> {
    return platform().consent.deleteTCString();
  },
};
