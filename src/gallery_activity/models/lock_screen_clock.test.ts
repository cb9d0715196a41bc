/*
 * Checks the mock lock screen's texts against one fixed local time, the tags built from device
 * locales, and the wait until the next minute.
 */
import { describe, expect, it } from 'vitest';
import { clockTexts, localeTags, msUntilNextMinute } from './lock_screen_clock';

// 5 March 2024, 14:07:30 local time.
const afternoon = new Date(2024, 2, 5, 14, 7, 30);
/**
 * Intl may put a no-break space before "PM"; `\s` matches it, so the expected text can use a plain
 * one.
 */
const spaced = (text: string) => text.replace(/\s/g, ' ');

describe('lock screen clock', () => {
  it.each([
    [['en-US'], '2:07 PM', 'Tuesday, March 5'],
    [['de-DE'], '14:07', 'Dienstag, 5. März'],
    [['fr-FR', 'en-US'], '14:07', 'mardi 5 mars'],
  ])('in %j shows %s and %s', (locales, time, date) => {
    const texts = clockTexts(afternoon, locales);
    expect(spaced(texts.time)).toBe(time);
    expect(texts.date).toBe(date);
  });

  it('builds tags from the device locales, dropping what Intl cannot read', () => {
    expect(
      localeTags([
        { languageCode: 'de', countryCode: 'AT' },
        { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
        { languageCode: 'not a language' },
        { languageCode: 'en' },
      ]),
    ).toEqual(['de-AT', 'zh-Hant-TW', 'en']);
  });

  it('changes on the minute', () => {
    expect(msUntilNextMinute(afternoon)).toBe(30_000);
    // On an exact minute the remainder is 0, so the wait is a full 60,000 ms, not 0.
    expect(msUntilNextMinute(new Date(2024, 2, 5, 14, 8, 0))).toBe(60_000);
  });
});
