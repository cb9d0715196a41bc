/*
 * Runs resolveAppLocale on lists of preferred locales and checks the tag, direction and text
 * language it derives. The cases show that only the first entry counts, and that a first language
 * read left to right falls back to American English.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLocale } from './app_locale';
import type { AppLocale } from './supported_locales_helper';

describe('resolveAppLocale', () => {
  it.each<[string, readonly AppLocale[], string, 'ltr' | 'rtl', string]>([
    ['no preferred locales', [], 'en-US', 'ltr', 'en'],
    ['German', [{ languageCode: 'de', countryCode: 'DE' }], 'en-US', 'ltr', 'en'],
    [
      'Hebrew under the old code',
      [{ languageCode: 'iw', countryCode: 'IL' }],
      'iw-IL',
      'rtl',
      'he',
    ],
    [
      'Arabic with script and region',
      [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: 'EG' }],
      'ar-Arab-EG',
      'rtl',
      'ar',
    ],
    [
      'Persian ahead of English',
      [{ languageCode: 'fa' }, { languageCode: 'en' }],
      'fa',
      'rtl',
      'fa',
    ],
    [
      'Arabic behind French',
      [{ languageCode: 'fr' }, { languageCode: 'ar' }],
      'en-US',
      'ltr',
      'en',
    ],
  ])('%s', (_name, preferred, tag, direction, textLanguage) => {
    // The tag keeps the code as given while the text language is normalised: "iw" with "IL" gives
    // "iw-IL" but "he".
    const choice = resolveAppLocale(preferred);
    expect({
      tag: choice.tag,
      direction: choice.direction,
      textLanguage: choice.textLanguage,
    }).toEqual({ tag, direction, textLanguage });
    // One locale even for two preferred ones.
    expect(choice.supportedLocales).toHaveLength(1);
  });
});
