/**
 * The texts the toolkit itself shows or announces (names of its controls and indicators), in
 * US English and the languages it ships translations for. An app's own texts are not here.
 */
export interface BuiltInTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly close: string;
  readonly moreOptions: string;
  /** The barrier under a dialog that a tap closes. */
  readonly dismiss: string;
  /** The pull-to-refresh indicator while it spins. */
  readonly refreshing: string;
  readonly loading: string;
  readonly closeSearch: string;
  readonly searchNow: string;
  readonly loadingPictures: string;
  readonly searching: string;
  readonly sharing: string;
  loadingPicture(title: string): string;
}

export const builtInTextLanguages = ['en', 'ar', 'fa', 'he', 'ps', 'ur'] as const;

export type BuiltInTextLanguage = (typeof builtInTextLanguages)[number];

/** The shipped languages other than English: their texts load only where they are used. */
export type TranslatedLanguage = Exclude<BuiltInTextLanguage, 'en'>;

/** Texts taken from the UI kit's own locale packs rather than from our own tables. */
export type PackagedTextKey = 'close' | 'loading';

export type OwnBuiltInTexts = Omit<BuiltInTexts, PackagedTextKey>;

/** The language whose texts a locale gets: its own when shipped, US English otherwise. */
export function builtInTextLanguage(languageCode: string): BuiltInTextLanguage {
  const language = languageCode.toLowerCase().split(/[-_]/)[0] ?? '';
  return builtInTextLanguages.find((shipped) => shipped === language) ?? 'en';
}

// Wording follows the platform's own strings for these controls where it has them; the
// other languages' texts are in `built_in_translations`.
export const englishOwnTexts: OwnBuiltInTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  dismiss: 'Dismiss',
  refreshing: 'Refreshing',
  closeSearch: 'Close search',
  searchNow: 'Search now',
  loadingPictures: 'Loading pictures',
  searching: 'Searching',
  sharing: 'Sharing',
  loadingPicture: (title) => `Loading ${title}`,
};
