// The device's preferred locales, most preferred first.
export interface PlatformLocale {
  /** Lower case, as reported ("iw" stays "iw": mapping old codes is the caller's rule). */
  readonly languageCode: string;
  /** Upper case region, e.g. "US" or "419". */
  readonly countryCode?: string;
  /** Title case script, e.g. "Hant". */
  readonly scriptCode?: string;
}

export interface Locales {
  preferredLocales(): readonly PlatformLocale[];
  /** Called when the preferred locales change. Returns the unsubscribe. */
  onChange(listener: (locales: readonly PlatformLocale[]) => void): () => void;
}
