/*
 * Drives the browser locales adapter with a bare EventTarget and a mutable navigator object, so
 * the test can change the languages and fire the event itself.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformLocale } from './port';
import { createWebLocales } from './web_adapter';

describe('web locales', () => {
  it('reads navigator.languages, falls back to navigator.language, and reports language changes', () => {
    const window = new EventTarget();
    const nav: { languages?: string[]; language?: string } = { languages: ['fa-IR', 'en'] };
    const locales = createWebLocales({ navigator: nav, window });
    expect(locales.preferredLocales()).toEqual([
      { languageCode: 'fa', countryCode: 'IR' },
      { languageCode: 'en' },
    ]);
    // Identity matters here, not just equality: an unchanged list must come back as the same
    // array.
    expect(locales.preferredLocales()).toBe(locales.preferredLocales());

    const seen: (readonly PlatformLocale[])[] = [];
    const off = locales.onChange((l) => seen.push(l));
    // An empty list has length 0, so the adapter falls through to the single language.
    nav.languages = [];
    nav.language = 'de-AT';
    window.dispatchEvent(new Event('languagechange'));
    off();
    // Dispatched after unsubscribing, so it must add nothing to what was seen.
    window.dispatchEvent(new Event('languagechange'));
    expect(seen).toEqual([[{ languageCode: 'de', countryCode: 'AT' }]]);

    nav.language = undefined;
    expect(locales.preferredLocales()).toEqual([]);
  });
});
