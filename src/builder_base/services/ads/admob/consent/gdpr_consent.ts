import { platform } from '../../../../../platform/locator';
import { consoleLine } from '../../../../../toolkit/logger';

/** The GDPR consent dialog, used where the consent platform offers no form. */
export class GdprConsent {
  private static singleton: GdprConsent | null = null;

  /** The test device id the dialog receives; start-up sets it from the build settings. */
  static testDeviceId = '';

  static get instance(): GdprConsent {
    GdprConsent.singleton ??= new GdprConsent();
    return GdprConsent.singleton;
  }

  /** True when the user consented or no consent is required; false when the dialog failed. */
  async showGdprDialog(): Promise<boolean> {
    try {
      const answer = await platform().consent.showGdprDialog({
        forTest: false,
        testDeviceId: GdprConsent.testDeviceId,
      });
      consoleLine(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      consoleLine(String(error));
      return false;
    }
  }
}
