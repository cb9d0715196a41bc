import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { builtInTextLanguage, builtInTextLanguages } from '../localization/built_in_texts';
import { BuiltInTextsProvider, builtInTexts, useBuiltInTexts } from './built_in_texts';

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
  it('has every text in every shipped language, translated in each but English', () => {
    const english = builtInTexts('en');
    for (const language of builtInTextLanguages) {
      const texts = builtInTexts(language);
      for (const key of keys) {
        expect(texts[key], `${language}.${key}`).toMatch(/\S/);
        expect(texts[key], `${language}.${key}`).not.toMatch(/\.\.\.|…|۔۔۔/);
        if (language !== 'en') expect(texts[key], `${language}.${key}`).not.toBe(english[key]);
      }
      expect(texts.loadingPicture('Gallery 1 - 3'), language).toContain('Gallery 1 - 3');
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
    (l, menu, close, loading) => {
      const texts = builtInTexts(l);
      expect([texts.openNavigationMenu, texts.close, texts.loading]).toEqual([
        menu,
        close,
        loading,
      ]);
    },
  );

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

  it('reach widgets through the provider of the active locale, English without one', () => {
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
    expect(screen.getByText('رجوع')).toBeInTheDocument();
    rerender(
      <BuiltInTextsProvider languageCode="de">
        <Label />
      </BuiltInTextsProvider>,
    );
    expect(screen.getByText('Back')).toBeInTheDocument();
  });
});
