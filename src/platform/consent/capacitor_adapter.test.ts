/*
 * Runs `createCapacitorConsent` against fakes for its three collaborators and checks what it
 * answers and which calls it passes on. `setUp` builds the fakes around shared logs, so a test can
 * compare the whole sequence of calls and so prove that nothing else logged was called. Most tests
 * first request an update, because the adapter answers status and form availability from the
 * information it last received. What the update answers is chosen per test with `info`.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { type ConsentInfo, type UmpCalls, createCapacitorConsent } from './capacitor_adapter';
import { ConsentError, type GdprDialogOptions } from './port';

/**
 * The privacy options default to NOT_REQUIRED, which sends `showPrivacyOptionsForm` to the app's
 * own dialog; a test that wants the platform's form has to pass REQUIRED.
 */
function info(
  status: AdmobConsentStatus,
  isConsentFormAvailable: boolean,
  privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED',
): ConsentInfo {
  // The plugin's enum of these texts is not exported.
  return {
    status,
    isConsentFormAvailable,
    privacyOptionsRequirementStatus:
      privacyOptions as ConsentInfo['privacyOptionsRequirementStatus'],
  };
}

/**
 * With no answers given, the update says REQUIRED with a form available, and showing that form
 * leaves OBTAINED. Each call has its own fresh logs and adapter, so no state passes between tests.
 */
function setUp(
  answers: {
    /**
     * A function rather than a value, so that a test can make the call reject or answer
     * differently the second time.
     */
    request?: () => Promise<ConsentInfo>;
    show?: () => Promise<ConsentInfo>;
    /** IABTCF_PurposeConsents as the device keeps it. */
    purposes?: string | null;
    /** The app's own dialog's stored answer. */
    ownAnswer?: boolean | null;
  } = {},
) {
  const calls: string[] = [];
  const ump: UmpCalls = {
    requestConsentInfo: async (options) => {
      // The options are logged as JSON, whose keys keep the order in which the adapter adds them.
      // The expected texts therefore need the device identifiers before the under-age tag, and a
      // key set to undefined would look the same as an absent one.
      calls.push(`requestConsentInfo ${JSON.stringify(options)}`);
      return answers.request ? answers.request() : info(AdmobConsentStatus.REQUIRED, true);
    },
    showConsentForm: async () => {
      calls.push('showConsentForm');
      return answers.show ? answers.show() : info(AdmobConsentStatus.OBTAINED, true);
    },
    // `void` discards the number that `push` returns, so the function resolves to undefined as the
    // interface demands.
    showPrivacyOptionsForm: async () => void calls.push('showPrivacyOptionsForm'),
    resetConsentInfo: async () => void calls.push('resetConsentInfo'),
  };
  const dialogs: GdprDialogOptions[] = [];
  const consent = createCapacitorConsent({
    ump,
    umpOutdate: {
      deleteTCString: async () => {
        calls.push('deleteTCString');
        return { value: true };
      },
      // Reading the purposes is not logged, so it never shows up in the expected call lists;
      // neither does reading the own dialog's answer below.
      getPurposeConsents: async () => ({ value: answers.purposes ?? null }),
    },
    gdprDialog: {
      showGdprDialog: async (o) => {
        dialogs.push(o);
        // False differs from the true the adapter gives when it skips the dialog, so the result
        // alone tells which path ran.
        return false;
      },
      showPrivacyOptionsForm: async () => void calls.push('own dialog'),
      consentAnswer: async () => answers.ownAnswer ?? null,
    },
  });
  return { consent, calls, dialogs };
}

describe('Capacitor consent', () => {
  // Before the first update the adapter holds no information, which gives 'unknown' and false. The
  // single logged call also shows that neither question reached the plugin.
  it('asks for an update with default parameters, then answers from it', async () => {
    const { consent, calls } = setUp();
    expect(await consent.consentStatus()).toBe('unknown');
    expect(await consent.isConsentFormAvailable()).toBe(false);
    await consent.requestConsentInfoUpdate();
    expect(calls).toEqual(['requestConsentInfo {}']);
    expect(await consent.isConsentFormAvailable()).toBe(true);
    expect(await consent.consentStatus()).toBe('required');
  });

  it.each<[AdmobConsentStatus, string]>([
    [AdmobConsentStatus.OBTAINED, 'obtained'],
    [AdmobConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdmobConsentStatus.REQUIRED, 'required'],
    [AdmobConsentStatus.UNKNOWN, 'unknown'],
  ])('maps the status %s to %s', async (status, expected) => {
    const { consent } = setUp({ request: async () => info(status, false) });
    await consent.requestConsentInfoUpdate({
      testDeviceIds: ['ABC'],
      tagForUnderAgeOfConsent: false,
    });
    expect(await consent.consentStatus()).toBe(expected);
  });

  it('passes test devices and the under-age tag when given', async () => {
    const { consent, calls } = setUp();
    await consent.requestConsentInfoUpdate({
      testDeviceIds: ['ABC'],
      tagForUnderAgeOfConsent: true,
    });
    expect(calls).toEqual([
      'requestConsentInfo {"testDeviceIdentifiers":["ABC"],"tagForUnderAgeOfConsent":true}',
    ]);
  });

  // The second `show` is refused before it reaches the plugin, so `showConsentForm` is logged
  // once. The status becomes 'obtained' from what that call returned, with no further update
  // request.
  it('shows an available form once and takes the status it leaves', async () => {
    const { consent, calls } = setUp();
    await consent.requestConsentInfoUpdate();
    const form = await consent.loadConsentForm();
    await form.show();
    await expect(form.show()).rejects.toThrow(ConsentError);
    expect(await consent.consentStatus()).toBe('obtained');
    expect(calls).toEqual(['requestConsentInfo {}', 'showConsentForm']);
  });

  it.each([
    ['the update fails', { request: () => Promise.reject(new Error('Network error')) }, 'update'],
    [
      'the form cannot be shown',
      { show: () => Promise.reject(new Error('Error when show consent form')) },
      'show',
    ],
  ])('rejects with ConsentError when %s', async (_, answers, step) => {
    const { consent } = setUp(answers);
    // The rows share one body, and `step` selects the call that has to fail. For 'show' the update
    // and the loading must succeed first, since the plugin's form call is made only by `show`.
    if (step === 'update') {
      await expect(consent.requestConsentInfoUpdate()).rejects.toThrow(
        'The consent information could not be updated: Network error',
      );
      return;
    }
    await consent.requestConsentInfoUpdate();
    await expect((await consent.loadConsentForm()).show()).rejects.toThrow(ConsentError);
  });

  // Two states lead to the same refusal: no information yet, and information that says no form is
  // available.
  it('has no form to load when the update said none is available, or before any update', async () => {
    const { consent } = setUp({ request: async () => info(AdmobConsentStatus.REQUIRED, false) });
    await expect(consent.loadConsentForm()).rejects.toThrow('No consent form is available');
    await consent.requestConsentInfoUpdate();
    await expect(consent.loadConsentForm()).rejects.toThrow('No consent form is available');
  });

  it('deletes the TC string through the ump_outdate plugin and resets through the plugin', async () => {
    const { consent, calls } = setUp();
    await consent.requestConsentInfoUpdate();
    expect(await consent.deleteTCString()).toBe(true);
    await consent.reset();
    // A reset drops the held information, so the status is 'unknown' without another request,
    // although the last update had said REQUIRED.
    expect(await consent.consentStatus()).toBe('unknown');
    expect(calls).toEqual(['requestConsentInfo {}', 'deleteTCString', 'resetConsentInfo']);
  });

  // Only NOT_REQUIRED and OBTAINED settle the question. UNKNOWN does not, so there the dialog is
  // still shown.
  it.each<[AdmobConsentStatus, boolean]>([
    [AdmobConsentStatus.REQUIRED, true],
    [AdmobConsentStatus.UNKNOWN, true],
    [AdmobConsentStatus.NOT_REQUIRED, false],
    [AdmobConsentStatus.OBTAINED, false],
  ])('with status %s shows the app’s own GDPR dialog: %s', async (status, shown) => {
    const { consent, dialogs } = setUp({ request: async () => info(status, false) });
    await consent.requestConsentInfoUpdate();
    const options = { forTest: false, testDeviceId: '33BE2250B43518CCDA7DE426D04EE231' };
    // The app's fake dialog answers false; a question not asked counts as consent not needed.
    expect(await consent.showGdprDialog(options)).toBe(!shown);
    expect(dialogs).toEqual(shown ? [options] : []);
  });

  // The third row stores false and still expects true: having an answer counts, not which one. In
  // the last row NOT_REQUIRED wins over a stored true, because the status is checked before the
  // own dialog's answer.
  it.each<[string, ConsentInfo, boolean | null, boolean]>([
    ['the platform requires them', info(AdmobConsentStatus.OBTAINED, true, 'REQUIRED'), null, true],
    ['not required, no answer of ours', info(AdmobConsentStatus.REQUIRED, false), null, false],
    ['our dialog was answered', info(AdmobConsentStatus.REQUIRED, false), false, true],
    [
      'our answer, but no consent needed',
      info(AdmobConsentStatus.NOT_REQUIRED, false),
      true,
      false,
    ],
  ])('privacy options: %s', async (_case, answered, ownAnswer, required) => {
    const { consent } = setUp({ request: async () => answered, ownAnswer });
    await consent.requestConsentInfoUpdate();
    expect(await consent.privacyOptionsRequired()).toBe(required);
  });

  it('opens the platform’s privacy options form where it requires them, then reads the update', async () => {
    // The fake reads this variable at each request, so reassigning it below changes what the
    // second update answers.
    let status = info(AdmobConsentStatus.OBTAINED, true, 'REQUIRED');
    const { consent, calls } = setUp({ request: async () => status });
    await consent.requestConsentInfoUpdate({ testDeviceIds: ['ABC'] });
    status = info(AdmobConsentStatus.REQUIRED, true, 'NOT_REQUIRED');
    // Closing the platform's form triggers a new update with the parameters of the last request,
    // which is why the test device appears twice in the log. Without that update the adapter would
    // keep the old status and go on opening the platform's form.
    await consent.showPrivacyOptionsForm();
    expect(calls).toEqual([
      'requestConsentInfo {"testDeviceIdentifiers":["ABC"]}',
      'showPrivacyOptionsForm',
      'requestConsentInfo {"testDeviceIdentifiers":["ABC"]}',
    ]);
    expect(await consent.consentStatus()).toBe('required');
    // Not required any more: the next opening is our own dialog's.
    await consent.showPrivacyOptionsForm();
    expect(calls.at(-1)).toBe('own dialog');
  });

  // The first digit decides, and it outranks the own dialog: '0111111111' gives false even though
  // the dialog's answer is true. When the purposes are null the own answer is returned as it is,
  // null included.
  it.each<[string | null, boolean | null, boolean | null]>([
    ['1111111111', null, true],
    ['0111111111', true, false],
    ['', true, true],
    [null, false, false],
    [null, null, null],
  ])(
    'takes the answer from the form’s purposes %j, else from our dialog (%j): %j',
    async (purposes, ownAnswer, answer) => {
      const { consent } = setUp({ purposes, ownAnswer });
      expect(await consent.consentAnswer()).toBe(answer);
    },
  );
});
