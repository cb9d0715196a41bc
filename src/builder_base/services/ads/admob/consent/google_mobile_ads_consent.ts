import { platform } from '../../../../../platform/locator';
import { GdprConsent } from './gdpr_consent';
import { PrivacyOptions } from './privacy_options';
import { UmpOutdatePlatform } from './ump_outdate_platform';

/** The advertising consent step of start-up. */
export class GoogleMobileAdsConsent {
  private static singleton: GoogleMobileAdsConsent | null = null;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent.singleton ??= new GoogleMobileAdsConsent();
    return GoogleMobileAdsConsent.singleton;
  }

  /**
   * Completes once the stored consent string is gone and the consent update has been
   * asked for; the form (or the GDPR dialog) follows on its own, so start-up never
   * waits for the user's answer. A failure of the channel call reaches the caller. Once the
   * step has run its course, the privacy options are read (the answer may be known now).
   */
  async requestConsent(): Promise<void> {
    await UmpOutdatePlatform.deleteTCString();
    void this.followUp()
      .catch(() => undefined)
      .then(() => PrivacyOptions.instance.refresh());
  }

  private async followUp(): Promise<void> {
    const consent = platform().consent;
    await consent.requestConsentInfoUpdate();
    if (!(await consent.isConsentFormAvailable())) {
      await GdprConsent.instance.showGdprDialog();
      return;
    }
    const form = await consent.loadConsentForm();
    const status = await consent.consentStatus();
    if (status !== 'obtained' && status !== 'notRequired') await form.show();
  }
}
