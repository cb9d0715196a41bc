import { describe, expect, it } from 'vitest';
import { ConsentError } from './port';
import { createWebConsent } from './web_adapter';

describe('web consent', () => {
  it('needs no consent: no form, status not required, GDPR dialog answers true', async () => {
    const consent = createWebConsent();
    await expect(consent.requestConsentInfoUpdate()).resolves.toBeUndefined();
    expect(await consent.isConsentFormAvailable()).toBe(false);
    await expect(consent.loadConsentForm()).rejects.toBeInstanceOf(ConsentError);
    expect(await consent.consentStatus()).toBe('notRequired');
    expect(await consent.showGdprDialog({ forTest: false, testDeviceId: '0'.repeat(32) })).toBe(
      true,
    );
    expect(await consent.deleteTCString()).toBe(false);
  });
});
