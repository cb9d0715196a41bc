/*
 * Checks which locales the app runs in for a given list of preferred ones: the first one alone if
 * it reads right to left, otherwise English (United States). The table covers single answers, the
 * last test a changing list.
 */
import { describe, expect, it } from 'vitest';
import {
  englishUnitedStates,
  SupportedLocalesHelper,
  type AppLocale,
} from './supported_locales_helper';

/**
 * "iw" is mapped to "he" just for the direction lookup; the locale comes back with its old code.
 */
const he: AppLocale = { languageCode: 'iw', countryCode: 'IL' };
const fa: AppLocale = { languageCode: 'fa', countryCode: 'IR' };

describe('SupportedLocalesHelper', () => {
  it.each<[string, readonly AppLocale[], readonly AppLocale[]]>([
    ['no preferred locales', [], [englishUnitedStates]],
    ['Hebrew under the old code "iw"', [he], [he]],
    ['Persian', [fa, { languageCode: 'en' }], [fa]],
    [
      'Arabic second behind French',
      [{ languageCode: 'fr' }, { languageCode: 'ar' }],
      [englishUnitedStates],
    ],
    ['German', [{ languageCode: 'de', countryCode: 'DE' }], [englishUnitedStates]],
    ['Urdu in upper case', [{ languageCode: 'UR' }], [{ languageCode: 'UR' }]],
  ])('%s', (_name, preferred, expected) => {
    expect(new SupportedLocalesHelper(() => preferred).supportedLocales()).toEqual(expected);
  });

  it('reads the preferred locales again on every call', () => {
    let preferred: readonly AppLocale[] = [];
    const helper = new SupportedLocalesHelper(() => preferred);
    expect(helper.supportedLocales()).toEqual([englishUnitedStates]);
    // The helper is given a function, not a list, so this reassignment reaches it without a new
    // helper.
    preferred = [{ languageCode: 'ps' }];
    expect(helper.supportedLocales()).toEqual([{ languageCode: 'ps' }]);
  });
});
