/*
 * Checks how readSettings chooses between an environment value and the default.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings } from './settings';

describe('readSettings', () => {
  it('takes non-blank VITE_ values, trimmed, and keeps the defaults for the rest', () => {
    // Three cases: padded text is trimmed, blank text counts as unset, and a boolean is ignored
    // because only strings are taken.
    const read = readSettings({
      VITE_HUB_URL: '  https://hub.example/app ',
      VITE_SENTRY_DSN: '   ',
      VITE_PACKAGE_NAME: true,
    });
    expect(read.hubUrl).toBe('https://hub.example/app');
    expect(read.sentryDsn).toBe(defaultSettings.sentryDsn);
    expect(read.packageName).toBe(defaultSettings.packageName);
    expect(read.flurryAndroidApiKey).toBe('FLKD2R8WQT6BMXA3CVHN');
    expect(Object.isFrozen(read)).toBe(true);
  });
});
