/*
 * Checks the built-in texts on two levels: the loader, awaited directly, and the provider with its
 * hook, read through a small rendered component. The loader cases run through each shipped
 * language and compare it with English and with the `keys` list. The last case depends on state
 * kept in the module, the translations fetched once, so it has to start from a newly imported
 * copy.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { builtInTextLanguage, builtInTextLanguages } from '../localization/built_in_texts';
import { loadBuiltInTexts } from './built_in_texts';

/**
 * The texts that are plain strings; `loadingPicture` is a function and is checked apart. A text
 * added to the module but not here fails the key comparison below.
 */
const keys = [
  'back',
  'openNavigationMenu',
  'close',
  'moreOptions',
  'dismiss',
  'refreshing',
  'loading',
  'closeSearch',
  'searchNow',
  'loadingPictures',
  'searching',
  'sharing',
] as const;

describe('built-in texts', () => {
  it('has every text in every shipped language, translated in each but English', async () => {
    const english = await loadBuiltInTexts('en');
    for (const language of builtInTextLanguages) {
      const texts = await loadBuiltInTexts(language);
      for (const key of keys) {
        expect(texts[key], `${language}.${key}`).toMatch(/\S/);
        expect(texts[key], `${language}.${key}`).not.toMatch(/\.\.\.|…|۔۔۔/);
        if (language !== 'en') expect(texts[key], `${language}.${key}`).not.toBe(english[key]);
      }
      expect(texts.loadingPicture('Gallery 1 - 3'), language).toContain('Gallery 1 - 3');
      // Both sides are sorted because only the set of keys matters, not their order.
      expect(Object.keys(texts).sort()).toEqual([...keys, 'loadingPicture'].sort());
    }
  });

  it.each([
    ['en', 'Open navigation menu', 'Close', 'Loading'],
    ['he', 'פתיחת תפריט הניווט', 'סגור', 'טוען'],
    ['ar', 'فتح قائمة التنقل', 'إغلاق', 'جار التحميل'],
    ['fa', 'باز کردن منوی پیمایش', 'بستن', 'در حال بارگذاری'],
    ['ur', 'نیویگیشن مینو کھولیں', 'بند کریں', 'لوڈ ہو رہا ہے'],
    ['ps', 'د نیویګیشن مینو پرانیستل', 'تړل', 'لوډ کیږی'],
  ] as const)(
    '%s: the menu button, and close and loading from the locale pack',
    async (l, menu, close, loading) => {
      const texts = await loadBuiltInTexts(l);
      expect([texts.openNavigationMenu, texts.close, texts.loading]).toEqual([
        menu,
        close,
        loading,
      ]);
    },
  );

  // Letter case and a region after either separator are ignored, so `ur_PK` gives `ur`. An
  // unshipped code falls back to English, and `iw` is not taken as another spelling of `he`.
  it.each([
    ['he', 'he'],
    ['HE', 'he'],
    ['fa-IR', 'fa'],
    ['ur_PK', 'ur'],
    ['en', 'en'],
    ['de', 'en'],
    ['iw', 'en'],
    ['', 'en'],
  ])('a locale with language "%s" gets the texts of "%s"', (code, language) => {
    expect(builtInTextLanguage(code)).toBe(language);
  });

  it('reach widgets through the provider of the active locale: a translation once it has arrived, US English until then and without one', async () => {
    // A fresh start: no translation has been fetched yet.
    vi.resetModules();
    // Imported after the reset because the statically imported copy already holds the translations
    // from the cases above and would show Arabic on the first render.
    const { BuiltInTextsProvider, useBuiltInTexts } = await import('./built_in_texts');
    function Label() {
      return <span>{useBuiltInTexts().back}</span>;
    }
    const { rerender } = render(<Label />);
    expect(screen.getByText('Back')).toBeInTheDocument();
    rerender(
      <BuiltInTextsProvider languageCode="ar">
        <Label />
      </BuiltInTextsProvider>,
    );
    expect(screen.getByText('Back')).toBeInTheDocument();
    expect(await screen.findByText('رجوع')).toBeInTheDocument();
    rerender(
      <BuiltInTextsProvider languageCode="de">
        <Label />
      </BuiltInTextsProvider>,
    );
    expect(screen.getByText('Back')).toBeInTheDocument();
    // Fetched once for all translations: Hebrew is there at once.
    rerender(
      <BuiltInTextsProvider languageCode="he">
        <Label />
      </BuiltInTextsProvider>,
    );
    // A query that does not wait is the proof here: a second fetch would still show "Back".
    expect(screen.getByText('הקודם')).toBeInTheDocument();
  });
});
