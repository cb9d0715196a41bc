// The mock lock screen's clock and date, in the device's locale.
import type { PlatformLocale } from '../../platform/locales/port';

export interface ClockTexts {
  readonly time: string;
  readonly date: string;
}

/** BCP 47 tags of the locales the device prefers, dropping any that Intl cannot read. */
export function localeTags(locales: readonly PlatformLocale[]): string[] {
  const tags: string[] = [];
  for (const locale of locales) {
    const tag = [locale.languageCode, locale.scriptCode, locale.countryCode]
      .filter((part) => part !== undefined && part !== '')
      .join('-');
    try {
      tags.push(...Intl.getCanonicalLocales(tag));
    } catch {
      // Not a tag Intl knows: the next preference, or the runtime's own locale, serves.
    }
  }
  return tags;
}

/** The time as a lock screen shows it (hours and minutes) and the day, weekday first. */
export function clockTexts(now: Date, locales: readonly string[]): ClockTexts {
  return {
    time: new Intl.DateTimeFormat(locales, { hour: 'numeric', minute: '2-digit' }).format(now),
    date: new Intl.DateTimeFormat(locales, {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
    }).format(now),
  };
}

/** Milliseconds until the clock next changes (the start of the next minute). */
export function msUntilNextMinute(now: Date): number {
  return 60_000 - (now.getTime() % 60_000);
}
