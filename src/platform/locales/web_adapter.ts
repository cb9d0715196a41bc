/*
 * Serves the browser's language list as parsed locales and tells listeners when it changes. Direct
 * calls and change events both go through the same cached read, so a listener receives the very
 * array a later call returns while the tags stay the same.
 */
import { Listeners, watchedWhileListened } from '../../toolkit/listeners';
import { parseLanguageTag } from './language_tags';
import type { Locales, PlatformLocale } from './port';

export interface WebLocalesEnvironment {
  readonly navigator: { readonly languages?: readonly string[]; readonly language?: string };
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

export function createWebLocales(environment?: WebLocalesEnvironment): Locales {
  const env: WebLocalesEnvironment = environment ?? { navigator, window };
  const listeners = new Listeners<readonly PlatformLocale[]>();
  // Kept between calls so that an unchanged list is the same array (stable for React snapshots).
  let cached: { key: string; locales: readonly PlatformLocale[] } | null = null;

  const preferredLocales = (): readonly PlatformLocale[] => {
    const tags = env.navigator.languages?.length
      ? env.navigator.languages
      : env.navigator.language
        ? [env.navigator.language]
        : [];
    // The tags themselves are the cache key: "fa-IR,en" is parsed once and again only when the
    // joined text differs.
    const key = tags.join(',');
    if (cached?.key !== key) {
      // Tags the parser answers null for are dropped, so the result can be shorter than the tag
      // list.
      const locales = tags.map(parseLanguageTag).filter((l): l is PlatformLocale => l !== null);
      cached = { key, locales: Object.freeze(locales) };
    }
    return cached.locales;
  };
  const notify = (): void => listeners.emit(preferredLocales());

  return {
    preferredLocales,
    onChange: watchedWhileListened(
      listeners,
      () => env.window.addEventListener('languagechange', notify),
      () => env.window.removeEventListener('languagechange', notify),
    ),
  } satisfies Locales;
}
