import {
  type AppLocale,
  SupportedLocalesHelper,
  isRightToLeft,
  textLanguageCode,
} from './supported_locales_helper';

/** The locale the app runs in, as the start-up, the prerendered page and the root need it. */
export interface AppLocaleChoice {
  /** What the root declares as supported; the app runs in the first. */
  readonly supportedLocales: readonly AppLocale[];
  /** The first one's language tag, e.g. "en-US" or "sr-Latn-RS". */
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
  /** The language of the toolkit's own texts. */
  readonly textLanguage: string;
}

export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** Worked out afresh from the device's preferred locales, most preferred first. */
export function resolveAppLocale(preferred: readonly AppLocale[]): AppLocaleChoice {
  const supportedLocales = new SupportedLocalesHelper(() => preferred).supportedLocales();
  const locale = supportedLocales[0];
  return {
    supportedLocales,
    tag: locale === undefined ? 'en-US' : localeTag(locale),
    direction: locale !== undefined && isRightToLeft(locale) ? 'rtl' : 'ltr',
    textLanguage: textLanguageCode(supportedLocales),
  };
}
