import type { Platform } from '../../platform/platform';
import { SupportedLocalesHelper } from '../helpers/supported_locales_helper';

/**
 * What the first screen depends on beyond the build: the locale the app resolves from the
 * device's languages (texts, direction). A page prerendered for another key is not hydrated.
 */
export function firstScreenKey(platform: Platform): string {
  const helper = new SupportedLocalesHelper(() => platform.locales.preferredLocales());
  const locale = helper.supportedLocales()[0];
  if (locale === undefined) return '';
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
