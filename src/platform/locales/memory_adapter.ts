/*
 * Holds a list of locales that a test can replace, passing the new list to the registered
 * listeners.
 */
import { Listeners } from '../../toolkit/listeners';
import type { Locales, PlatformLocale } from './port';

export interface MemoryLocales extends Locales {
  /** Change the device's languages and tell the listeners. */
  set(locales: readonly PlatformLocale[]): void;
}

/** English (United States) unless told otherwise. */
export function createMemoryLocales(
  initial: readonly PlatformLocale[] = [{ languageCode: 'en', countryCode: 'US' }],
): MemoryLocales {
  // Copied, then frozen: later changes to the caller's array do not reach this list.
  let locales: readonly PlatformLocale[] = Object.freeze([...initial]);
  const listeners = new Listeners<readonly PlatformLocale[]>();
  return {
    set(next) {
      // Replaced before the emit, so a listener that asks preferredLocales gets the new list.
      locales = Object.freeze([...next]);
      listeners.emit(locales);
    },
    preferredLocales: () => locales,
    onChange: (listener) => listeners.add(listener),
  } satisfies MemoryLocales;
}
