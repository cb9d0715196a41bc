/*
 * Drives the consent step against an in-memory consent platform and checks which platform calls it
 * makes and in what order. Each test installs its own platform, awaits the code under test and,
 * where the detached follow-up matters, lets it run before reading the recorded calls. The consent
 * classes are singletons, so their state outlives a test while the platform behind them is
 * replaced. Console output is captured afresh for each test, which lets a test tell a reported
 * failure from a silent one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryConsent,
  type MemoryConsent,
} from '../../../../../platform/consent/memory_adapter';
import type { ConsentStatus } from '../../../../../platform/consent/port';
import { installPlatform } from '../../../../../platform/locator';
import { createMemoryPlatform } from '../../../../../platform/memory_platform';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { PrivacyOptions } from './privacy_options';

let lines: string[];

/**
 * Must run before the code under test, which looks the platform up through the locator at call
 * time. Returns the same consent object so the test can read its calls and steer its forms.
 */
function withConsent(consent: MemoryConsent): MemoryConsent {
  installPlatform(createMemoryPlatform({ consent }));
  return consent;
}

const names = (consent: MemoryConsent) => consent.calls.map((c) => c.name);

/** Lets every follow-up continuation of the consent step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  lines = [];
  // The GDPR dialog's answer and errors reach this spy, so the tests can compare the exact lines
  // written.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

describe('GoogleMobileAdsConsent.requestConsent', () => {
  it('deletes the stored consent string, asks for an update with default parameters, and returns before it answers', async () => {
    const memory = createMemoryConsent();
    const updates: unknown[] = [];
    // Does nothing until the update is requested; the fake then puts the pending promise's
    // resolver here.
    let answerUpdate: () => void = () => undefined;
    installPlatform(
      createMemoryPlatform({
        consent: {
          ...memory,
          // This replacement records nothing in memory.calls, which is why
          // requestConsentInfoUpdate is missing from the call names below. Rest parameters keep
          // the argument count: one call without arguments gives [[]].
          requestConsentInfoUpdate: (...parameters: unknown[]) => {
            updates.push(parameters);
            return new Promise<void>((resolve) => (answerUpdate = resolve));
          },
        },
      }),
    );
    await GoogleMobileAdsConsent.instance.requestConsent();
    expect(names(memory)).toEqual(['deleteTCString']);
    expect(updates).toEqual([[]]);
    answerUpdate();
    await settle();
    // The trail stops at showForm because the form is still open: privacyOptionsRequired is read
    // only after the follow-up has settled.
    expect(names(memory)).toEqual([
      'deleteTCString',
      'isConsentFormAvailable',
      'loadConsentForm',
      'consentStatus',
      'showForm',
    ]);
  });

  it('does not wait for the user to answer the form', async () => {
    const consent = withConsent(createMemoryConsent({ status: 'required' }));
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(consent.openForms).toBe(1);
    consent.dismissForms('obtained');
    await settle();
    expect(names(consent).filter((n) => n === 'showForm')).toHaveLength(1);
  });

  it('offers the privacy options only once the answer is in, and tells the listeners', async () => {
    const consent = withConsent(
      createMemoryConsent({ status: 'required', privacyOptionsRequired: true }),
    );
    const heard: boolean[] = [];
    const stop = PrivacyOptions.instance.subscribe(() =>
      heard.push(PrivacyOptions.instance.isAvailable()),
    );
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    // The refresh has not run while the form is open, so the listener has not been called.
    expect([PrivacyOptions.instance.isAvailable(), heard]).toEqual([false, []]);
    consent.dismissForms('obtained');
    await settle();
    stop();
    expect([PrivacyOptions.instance.isAvailable(), heard]).toEqual([true, [true]]);
    expect(names(consent).at(-1)).toBe('privacyOptionsRequired');
  });

  // Only obtained and notRequired hold the form back, so unknown is treated like required.
  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with consent status %s shows the loaded form: %s', async (status, shown) => {
    const consent = withConsent(createMemoryConsent({ status }));
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(names(consent).includes('showForm')).toBe(shown);
    expect(names(consent)).not.toContain('showGdprDialog');
  });

  it.each([true, false])(
    'without a form shows the GDPR dialog and writes its answer (%s)',
    async (answer) => {
      const consent = withConsent(
        createMemoryConsent({ formAvailable: false, gdprAnswer: answer }),
      );
      GdprConsent.testDeviceId = '0123456789ABCDEF0123456789ABCDEF';
      await GoogleMobileAdsConsent.instance.requestConsent();
      await settle();
      // The first two calls, deleteTCString and requestConsentInfoUpdate, are skipped here.
      expect(consent.calls.slice(2)).toEqual([
        { name: 'isConsentFormAvailable' },
        {
          name: 'showGdprDialog',
          options: { forTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' },
        },
        { name: 'privacyOptionsRequired' },
      ]);
      expect(lines).toEqual([`GDPR dialog value is ${answer}`]);
    },
  );

  // The failing call still appears in the trail, the steps after it are missing, and
  // privacyOptionsRequired closes it because the refresh follows a swallowed failure too.
  it.each([
    [
      'the update',
      { update: new Error('update failed') },
      ['deleteTCString', 'requestConsentInfoUpdate', 'privacyOptionsRequired'],
    ],
    [
      'the form load',
      { formLoad: new Error('no form') },
      [
        'deleteTCString',
        'requestConsentInfoUpdate',
        'isConsentFormAvailable',
        'loadConsentForm',
        'privacyOptionsRequired',
      ],
    ],
  ])('ignores a failure of %s', async (_name, settings, expected) => {
    const consent = withConsent(createMemoryConsent(settings));
    await expect(GoogleMobileAdsConsent.instance.requestConsent()).resolves.toBeUndefined();
    await settle();
    expect(names(consent)).toEqual(expected);
    expect(lines).toEqual([]);
  });

  // Deletion is awaited before the follow-up starts, so its rejection reaches the caller and
  // nothing else is called, not even the privacy options refresh.
  it('passes a failure of the channel call on to its caller, before any update', async () => {
    const consent = withConsent(
      createMemoryConsent({ deleteTCString: new Error('MissingPluginException(ump_outdate)') }),
    );
    await expect(GoogleMobileAdsConsent.instance.requestConsent()).rejects.toThrow(
      'MissingPluginException(ump_outdate)',
    );
    expect(names(consent)).toEqual(['deleteTCString']);
  });
});

describe('GdprConsent.showGdprDialog', () => {
  it('writes the error and answers false when the dialog fails', async () => {
    withConsent(createMemoryConsent({ gdprAnswer: new Error('dialog unavailable') }));
    expect(await GdprConsent.instance.showGdprDialog()).toBe(false);
    expect(lines).toEqual(['Error: dialog unavailable']);
  });
});
