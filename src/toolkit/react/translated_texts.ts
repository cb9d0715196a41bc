import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type {
  BuiltInTexts,
  PackagedTextKey,
  TranslatedLanguage,
} from '../localization/built_in_texts';
import { ownTranslations } from '../localization/built_in_translations';

// The built-in texts of the translated languages: our own table and the UI kit's locale
// packs, one module that only a locale in one of these languages fetches.

const localePacks: Readonly<Record<TranslatedLanguage, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

function packText(value: unknown, what: string, language: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Error(`The locale pack for "${language}" has no ${what}`);
  }
  return value;
}

// The pack's loading text is a visible placeholder ("Loading…"); as a label it goes without dots.
const ellipsis = /\.\.\.|…|۔۔۔/g;

function packagedTexts(language: TranslatedLanguage): Pick<BuiltInTexts, PackagedTextKey> {
  const components = localePacks[language].components;
  return {
    close: packText(components?.MuiAlert?.defaultProps.closeText, 'close text', language),
    loading: packText(
      components?.MuiAutocomplete?.defaultProps.loadingText,
      'loading text',
      language,
    )
      .replace(ellipsis, '')
      .trim(),
  };
}

const resolved = new Map<TranslatedLanguage, BuiltInTexts>();

export function translatedTexts(language: TranslatedLanguage): BuiltInTexts {
  let texts = resolved.get(language);
  if (texts === undefined) {
    texts = Object.freeze({ ...ownTranslations[language], ...packagedTexts(language) });
    resolved.set(language, texts);
  }
  return texts;
}
