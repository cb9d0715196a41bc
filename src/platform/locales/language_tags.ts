import type { PlatformLocale } from './port';

/**
 * Parse a BCP 47 tag ("zh-Hant-TW", "es-419") or a platform locale id ("en_US") into its
 * language, script and region; extensions and variants are dropped. Null for tags
 * without a usable language ("", "und", "x-private").
 */
export function parseLanguageTag(tag: string): PlatformLocale | null {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (
    language === undefined ||
    !/^[A-Za-z]{2,8}$/.test(language) ||
    language.toLowerCase() === 'und'
  )
    return null;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const subtag of rest) {
    // A singleton starts extensions ("-u-ca-buddhist") or private use: nothing after it is a region.
    if (subtag.length === 1) break;
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(subtag)) {
      scriptCode = subtag[0]?.toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
      countryCode = subtag.toUpperCase();
    }
  }
  return {
    languageCode: language.toLowerCase(),
    ...(countryCode === undefined ? {} : { countryCode }),
    ...(scriptCode === undefined ? {} : { scriptCode }),
  };
}
