import type { Platform } from '../../platform/platform';
import { resolveAppLocale } from '../helpers/app_locale';

/**
 * What the first screen depends on beyond the build: the locale the app resolves from the
 * device's languages (texts, direction). A page prerendered for another key is not hydrated.
 */
export function firstScreenKey(platform: Platform): string {
  return resolveAppLocale(platform.locales.preferredLocales()).tag;
}
