/*
 * Runs parseLanguageTag over a table of tags, with null expected where no usable language leads
 * the tag.
 */
import { describe, expect, it } from 'vitest';
import { parseLanguageTag } from './language_tags';

describe('parseLanguageTag', () => {
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['he', { languageCode: 'he' }],
    ['iw-IL', { languageCode: 'iw', countryCode: 'IL' }],
    ['zh-hant-tw', { languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' }],
    ['sr-Latn', { languageCode: 'sr', scriptCode: 'Latn' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
    ['de-DE-1996', { languageCode: 'de', countryCode: 'DE' }],
    ['th-u-nu-thai', { languageCode: 'th' }],
    ['ar-EG-u-nu-latn', { languageCode: 'ar', countryCode: 'EG' }],
    ['', null],
    ['und', null],
    ['x-klingon', null],
    ['1234', null],
  ])('%j parses to %j', (tag, expected) => {
    // In 'th-u-nu-thai' the single letter u ends the parse; otherwise 'nu' would pass for a
    // country and 'thai' be considered too.
    expect(parseLanguageTag(tag)).toEqual(expected);
  });
});
