/*
 * Drives `createWebConsent` through the dialog it puts in the document, with in-memory preferences
 * and a fake fetch that serves the form's texts. Showing a form stays pending until a button is
 * pressed, so the tests start it without awaiting, poll until the dialog is there, press a button
 * by its label and only then await the result. What was stored is read straight from the
 * preferences, and a second consent object on the same preferences plays the next run of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../preferences/memory_adapter';
import type { Fetch } from '../shared/fetch_json';
import { ConsentError } from './port';
import { createWebConsent } from './web_adapter';

const texts = {
  title: 'Your privacy',
  message: 'Lumatile shows ads to stay free.',
  consent: 'Consent',
  doNotConsent: 'Do not consent',
  privacyPolicy: 'Privacy policy',
};

/**
 * `answer` is called for each fetch, so each one gets a new Response; a body can be read only
 * once. The addresses are logged to show when the texts are requested and how often.
 */
function textsServer(answer: () => Promise<Response> = async () => Response.json(texts)) {
  const fetched: string[] = [];
  const fetch: Fetch = async (url) => {
    fetched.push(url);
    return answer();
  };
  return { fetch, fetched };
}

/**
 * Pass the same preferences twice to model a restart; leaving them out gives an empty store. For
 * no privacy policy pass null, because undefined would bring the default address back.
 */
function consentWith(
  preferences = createMemoryPreferences(),
  served = textsServer(),
  privacyPolicyUrl: string | null = 'https://lumatile.example/privacy',
) {
  return createWebConsent({
    preferences,
    privacyPolicyUrl,
    baseUrl: '/app/',
    fetch: served.fetch,
    // A fixed time keeps the stored consent strings the same on every run, so the tests can
    // compare them literally.
    now: () => 1_700_000_000_000,
  });
}

/**
 * Looked up anew at each use, since the dialog comes and goes during a test.
 */
const dialog = (): HTMLElement | null => document.querySelector('[role="dialog"]');
/**
 * The label must match exactly. Without a dialog or a matching button nothing happens and no error
 * is thrown, so a test polls for the dialog first; otherwise its later await would never finish.
 */
const press = (name: string): void =>
  Array.from(dialog()?.querySelectorAll('button') ?? [])
    .find((b) => b.textContent === name)
    ?.click();

let app: HTMLElement;
// Gives the body some page content beside the dialog, so a test can see it become inert and come
// back.
beforeEach(() => {
  app = document.createElement('div');
  document.body.append(app);
});
afterEach(() => {
  // Also removes a dialog that a test left unanswered, which the next test would otherwise find.
  document.body.replaceChildren();
});

describe('web consent', () => {
  it('asks on the first run, stores the answer, and answers obtained from then on', async () => {
    const preferences = createMemoryPreferences();
    const served = textsServer();
    const consent = consentWith(preferences, served);
    expect(await consent.consentStatus()).toBe('unknown');
    await consent.requestConsentInfoUpdate();
    expect(await consent.consentStatus()).toBe('required');
    expect(await consent.isConsentFormAvailable()).toBe(true);

    const form = await consent.loadConsentForm();
    // The texts are fetched while loading the form, before anything is shown, and the relative
    // base is resolved against the page's address.
    expect(served.fetched).toEqual(['http://localhost:3000/app/house_ads/consent_form.json']);
    expect(dialog()).toBeNull();
    let dismissed = false;
    // The flag records whether `show` has resolved, so the test can check below that it is still
    // pending after Escape.
    const showing = form.show().then(() => (dismissed = true));

    // The dialog need not be in the document as soon as `show` is called, hence the polling.
    await expect.poll(() => dialog()).not.toBeNull();
    const shown = dialog();
    const title = document.getElementById(shown?.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Your privacy');
    expect(shown?.getAttribute('aria-modal')).toBe('true');
    expect(shown?.textContent).toContain('Lumatile shows ads to stay free.');
    const link = shown?.querySelector('a');
    expect([link?.textContent, link?.href, link?.rel]).toEqual([
      'Privacy policy',
      'https://lumatile.example/privacy',
      'noopener noreferrer',
    ]);
    expect(Array.from(shown?.querySelectorAll('button') ?? []).map((b) => b.textContent)).toEqual([
      'Do not consent',
      'Consent',
    ]);
    expect(app.hasAttribute('inert')).toBe(true);

    // Only an answer closes it.
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    // Lets promise callbacks already queued by the key press run before the flag is read.
    await Promise.resolve();
    expect([dismissed, dialog() !== null]).toEqual([false, true]);

    press('Consent');
    await showing;
    expect(dialog()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(await consent.consentStatus()).toBe('obtained');
    expect(preferences.values.get('consent_choice')).toBe('consented');
    expect(preferences.values.get('IABTCF_TCString')).toBe('lumatile.1.1.loyw3v28');

    // This object shares nothing with the first but the preferences, so 'obtained' must come from
    // the stored choice.
    const nextRun = consentWith(preferences);
    await nextRun.requestConsentInfoUpdate();
    expect(await nextRun.consentStatus()).toBe('obtained');
    // The first form stays used up even after its answer was given and stored.
    await expect(form.show()).rejects.toThrow('The consent form has already been shown');
  });

  it('deletes the consent string at each start but keeps the choice; reset clears both', async () => {
    const preferences = createMemoryPreferences();
    const consent = consentWith(preferences);
    // Loading works here without an update beforehand.
    const form = await consent.loadConsentForm();
    const showing = form.show();
    await expect.poll(() => dialog()).not.toBeNull();
    press('Do not consent');
    await showing;
    expect(preferences.values.get('IABTCF_TCString')).toBe('lumatile.1.0.loyw3v28');

    expect(await consent.deleteTCString()).toBe(true);
    expect(preferences.values.has('IABTCF_TCString')).toBe(false);
    expect(preferences.values.get('consent_choice')).toBe('declined');
    await consent.requestConsentInfoUpdate();
    // Declining also gives 'obtained': the status says that the question was answered, not that
    // the user agreed. It survives the deletion of the consent string because the choice is kept
    // under its own key.
    expect(await consent.consentStatus()).toBe('obtained');
    expect(await consent.deleteTCString()).toBe(true);

    await consent.reset();
    expect([...preferences.values.keys()]).toEqual([]);
    expect(await consent.consentStatus()).toBe('unknown');
  });

  it.each([
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is missing', async () => new Response('', { status: 404 })],
    ['is no JSON', async () => new Response('<html>')],
    ['lacks a text', async () => Response.json({ ...texts, consent: '' })],
  ])('fails to load a form whose texts file %s, and changes nothing', async (_, answer) => {
    // The stored string is there to show that a failed load neither removes nor replaces it.
    const preferences = createMemoryPreferences({ IABTCF_TCString: 'kept' });
    const consent = consentWith(preferences, textsServer(answer));
    await consent.requestConsentInfoUpdate();
    await expect(consent.loadConsentForm()).rejects.toBeInstanceOf(ConsentError);
    // The GDPR question needs the same texts, so it fails in the same way instead of answering
    // false, which would read as a refusal.
    await expect(consent.showGdprDialog({ forTest: false, testDeviceId: 'A' })).rejects.toThrow(
      ConsentError,
    );
    expect(dialog()).toBeNull();
    expect(await consent.consentStatus()).toBe('required');
    expect(Object.fromEntries(preferences.values)).toEqual({ IABTCF_TCString: 'kept' });
  });

  it('asks the GDPR question only while no answer is stored', async () => {
    const preferences = createMemoryPreferences();
    const served = textsServer();
    const consent = consentWith(preferences, served, null);
    const options = { forTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

    // Kept as a promise because it settles only once a button is pressed; its value is the user's
    // answer.
    const first = consent.showGdprDialog(options);
    await expect.poll(() => dialog()).not.toBeNull();
    // No privacy-policy address configured: no link.
    expect(dialog()?.querySelector('a')).toBeNull();
    press('Do not consent');
    expect(await first).toBe(false);
    expect(preferences.values.get('consent_choice')).toBe('declined');

    expect(await consent.showGdprDialog(options)).toBe(false);
    // Still one fetch: the second question was answered from the stored choice, without loading
    // the texts or opening a dialog.
    expect(served.fetched).toHaveLength(1);

    await consent.reset();
    const again = consent.showGdprDialog(options);
    await expect.poll(() => dialog()).not.toBeNull();
    press('Consent');
    expect(await again).toBe(true);
    // The form's answer and the dialog's are the same question.
    await consent.requestConsentInfoUpdate();
    expect(await consent.consentStatus()).toBe('obtained');
  });

  it('offers its privacy options once updated: the same form again, whose new answer is stored', async () => {
    const preferences = createMemoryPreferences({ consent_choice: 'consented' });
    const consent = consentWith(preferences);
    // A stored choice alone is not enough; the options are offered only after this object has made
    // an update.
    expect(await consent.privacyOptionsRequired()).toBe(false);
    await consent.requestConsentInfoUpdate();
    expect(await consent.privacyOptionsRequired()).toBe(true);
    expect(await consent.consentAnswer()).toBe(true);

    const closed = consent.showPrivacyOptionsForm();
    await expect.poll(() => dialog()).not.toBeNull();
    press('Do not consent');
    await closed;
    expect(dialog()).toBeNull();
    expect(preferences.values.get('consent_choice')).toBe('declined');
    expect(await consent.consentAnswer()).toBe(false);
    // Changing the answer to a refusal leaves the status at 'obtained'; only `consentAnswer` tells
    // the two apart.
    expect(await consent.consentStatus()).toBe('obtained');
  });

  it('links no privacy policy whose address is not http or https', async () => {
    const consent = consentWith(createMemoryPreferences(), textsServer(), 'javascript:alert(1)');
    // The form is never answered, so its promise is dropped on purpose. Polling for the dialog
    // first matters, because the check for a missing link would also pass with no dialog at all.
    void (await consent.loadConsentForm()).show();
    await expect.poll(() => dialog()).not.toBeNull();
    expect(dialog()?.querySelector('a')).toBeNull();
  });

  it('fails to show a form whose dialog cannot be fetched, and stores nothing', async () => {
    const preferences = createMemoryPreferences();
    const consent = createWebConsent({
      preferences,
      baseUrl: '/app/',
      fetch: textsServer().fetch,
      // Only the dialog's code fails to load here. The texts arrive, so `loadConsentForm` succeeds
      // and the failure surfaces in `show`, wrapped with the original message.
      loadDialog: () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    await consent.requestConsentInfoUpdate();
    const form = await consent.loadConsentForm();
    await expect(form.show()).rejects.toThrow(
      'The consent form could not be shown: Failed to fetch dynamically imported module',
    );
    await expect(consent.showGdprDialog({ forTest: false, testDeviceId: 'A' })).rejects.toThrow(
      ConsentError,
    );
    expect(dialog()).toBeNull();
    // With no answer given nothing may be stored, so the status stays 'required' and the user can
    // be asked again.
    expect([...preferences.values.keys()]).toEqual([]);
    expect(await consent.consentStatus()).toBe('required');
  });
});
