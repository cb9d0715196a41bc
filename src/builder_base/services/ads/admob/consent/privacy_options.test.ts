/*
 * Checks PrivacyOptions against an in-memory consent platform: opening the form, the refresh that
 * follows, and what listeners are told. Both tests share the singleton, so listeners are
 * unsubscribed, and the availability left by the first is the starting state of the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryConsent } from '../../../../../platform/consent/memory_adapter';
import { installPlatform } from '../../../../../platform/locator';
import { createMemoryPlatform } from '../../../../../platform/memory_platform';
import { onDeveloperLog } from '../../../../../toolkit/logger';
import { PrivacyOptions } from './privacy_options';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PrivacyOptions', () => {
  it('opens the form, then reads the options again and tells each listener, past one that throws', async () => {
    const consent = createMemoryConsent({ privacyOptionsRequired: true, answer: true });
    installPlatform(createMemoryPlatform({ consent }));
    const heard: string[] = [];
    // The throwing listener is added first, so the second one hears the refresh only if emit
    // carries on past the error.
    const stops = [
      PrivacyOptions.instance.subscribe(() => {
        throw new Error('listener broke');
      }),
      PrivacyOptions.instance.subscribe(() => heard.push('told')),
    ];
    await PrivacyOptions.instance.open();
    stops.forEach((stop) => stop());
    expect(consent.calls.map((c) => c.name)).toEqual([
      'showPrivacyOptionsForm',
      'privacyOptionsRequired',
    ]);
    expect([consent.settings.answer, PrivacyOptions.instance.isAvailable(), heard]).toEqual([
      false,
      true,
      ['told'],
    ]);
  });

  it('goes on when the form cannot be shown or the platform cannot say: the entry is withdrawn', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const consent = createMemoryConsent({ privacyOptionsRequired: true });
    // Both calls reject: open logs the first failure, while refresh turns the second into false
    // without logging, hence one log entry.
    consent.showPrivacyOptionsForm = () => Promise.reject(new Error('form unavailable'));
    consent.privacyOptionsRequired = () => Promise.reject(new Error('no consent info'));
    installPlatform(createMemoryPlatform({ consent }));
    const log: string[] = [];
    const stop = onDeveloperLog((entry) => log.push(entry.message));
    await expect(PrivacyOptions.instance.open()).resolves.toBeUndefined();
    stop();
    expect(log).toEqual(['The privacy options could not be shown']);
    // The previous test left this true, so false shows that the failed read withdrew the entry.
    expect(PrivacyOptions.instance.isAvailable()).toBe(false);
  });
});
