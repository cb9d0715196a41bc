import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  builtInTextLanguage,
  ownBuiltInTexts,
  type BuiltInTextLanguage,
  type BuiltInTexts,
  type PackagedTextKey,
} from '../localization/built_in_texts';

// The kit's English pack is empty: its components default to these.
const englishPackagedTexts: Pick<BuiltInTexts, PackagedTextKey> = {
  close: 'Close',
  loading: 'Loading',
};

const localePacks: Readonly<Record<Exclude<BuiltInTextLanguage, 'en'>, Localization>> = {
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

function packagedTexts(language: BuiltInTextLanguage): Pick<BuiltInTexts, PackagedTextKey> {
  if (language === 'en') return englishPackagedTexts;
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

const resolved = new Map<BuiltInTextLanguage, BuiltInTexts>();

/** All built-in texts of a shipped language. */
export function builtInTexts(language: BuiltInTextLanguage): BuiltInTexts {
  let texts = resolved.get(language);
  if (texts === undefined) {
    texts = Object.freeze({ ...ownBuiltInTexts[language], ...packagedTexts(language) });
    resolved.set(language, texts);
  }
  return texts;
}

const BuiltInTextsContext = createContext<BuiltInTexts>(builtInTexts('en'));

export interface BuiltInTextsProviderProps {
  /** The active locale's language ("he", "ar"...); an unshipped one gets US English. */
  readonly languageCode: string;
  readonly children?: ReactNode;
}

export function BuiltInTextsProvider({
  languageCode,
  children,
}: BuiltInTextsProviderProps): ReactElement {
  const texts = useMemo(() => builtInTexts(builtInTextLanguage(languageCode)), [languageCode]);
  return <BuiltInTextsContext.Provider value={texts}>{children}</BuiltInTextsContext.Provider>;
}

/** The built-in texts of the active locale; US English without a provider above. */
export function useBuiltInTexts(): BuiltInTexts {
  return useContext(BuiltInTextsContext);
}
