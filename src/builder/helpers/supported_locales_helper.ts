/** A locale as the platform reports it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export const englishUnitedStates: AppLocale = Object.freeze({
  languageCode: 'en',
  countryCode: 'US',
});

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// The platform's table of deprecated language codes and their current ones.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function currentLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return replacedLanguageCodes[lower] ?? lower;
}

/** The language of the toolkit's own texts: the first supported locale's. */
export function textLanguageCode(supportedLocales: readonly AppLocale[]): string {
  return currentLanguageCode((supportedLocales[0] ?? englishUnitedStates).languageCode);
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.has(currentLanguageCode(locale.languageCode));
}

/** Every language code, current or replaced, that reads right to left (lower case). */
export function rightToLeftLanguageCodes(): string[] {
  const replaced = Object.keys(replacedLanguageCodes).filter((code) =>
    isRightToLeft({ languageCode: code }),
  );
  return [...rightToLeftLanguages, ...replaced];
}

/**
 * The app runs in English (United States), left to right, unless the device's first
 * language reads right to left; then it runs in that locale alone.
 */
export class SupportedLocalesHelper {
  constructor(private readonly preferredLocales: () => readonly AppLocale[]) {}

  supportedLocales(): readonly AppLocale[] {
    const first = this.preferredLocales()[0];
    if (first === undefined) return [englishUnitedStates];
    return isRightToLeft(first) ? [first] : [englishUnitedStates];
  }
}
