/*
 * Checks the in-memory consent platform that other tests can rely on: its forms stay pending until
 * told otherwise, its calls are logged in order, and its failures follow the settings.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryConsent } from './memory_adapter';
import { ConsentError } from './port';

describe('memory consent', () => {
  it('keeps a shown form open until the user dismisses it, and records the calls in order', async () => {
    const consent = createMemoryConsent();
    await consent.deleteTCString();
    await consent.requestConsentInfoUpdate();
    expect(await consent.isConsentFormAvailable()).toBe(true);
    const form = await consent.loadConsentForm();
    expect(await consent.consentStatus()).toBe('required');

    let dismissed = false;
    void form.show().then(() => (dismissed = true));
    // One microtask turn is enough for the then callback to run if show() had already resolved, so
    // a false here proves that the form is still pending.
    await Promise.resolve();
    expect([dismissed, consent.openForms]).toEqual([false, 1]);
    consent.dismissForms('obtained');
    await Promise.resolve();
    expect([dismissed, consent.openForms]).toEqual([true, 0]);
    expect(await consent.consentStatus()).toBe('obtained');

    // The log holds consentStatus twice, before and after the form, and has no entry for
    // dismissForms, which plays the user and not the app.
    expect(consent.calls.map((c) => c.name)).toEqual([
      'deleteTCString',
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'consentStatus',
      'showForm',
      'consentStatus',
    ]);
  });

  it('fails the calls it is told to fail', async () => {
    const consent = createMemoryConsent({
      update: new ConsentError('update failed'),
      deleteTCString: new Error('no channel'),
    });
    await expect(consent.requestConsentInfoUpdate()).rejects.toThrow('update failed');
    await expect(consent.deleteTCString()).rejects.toThrow('no channel');
    // Settings are read at each call, so a change after creation counts. Loading itself is still
    // set to succeed, which leaves the missing form as the cause of the rejection.
    consent.settings.formAvailable = false;
    await expect(consent.loadConsentForm()).rejects.toBeInstanceOf(ConsentError);
    consent.settings.gdprAnswer = false;
    await expect(consent.showGdprDialog({ forTest: false, testDeviceId: 'ABC' })).resolves.toBe(
      false,
    );
    expect(consent.calls.at(-1)).toEqual({
      name: 'showGdprDialog',
      options: { forTest: false, testDeviceId: 'ABC' },
    });
  });
});
