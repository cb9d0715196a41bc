import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  type ReactElement,
  type ReactNode,
} from 'react';
import { lazyModule } from '../lazy_module';
import {
  builtInTextLanguage,
  englishOwnTexts,
  type BuiltInTextLanguage,
  type BuiltInTexts,
} from '../localization/built_in_texts';

// The kit's English pack is empty: its components default to these.
const englishTexts: BuiltInTexts = Object.freeze({
  ...englishOwnTexts,
  close: 'Close',
  loading: 'Loading',
});

const translations = lazyModule(() => import('./translated_texts'));

/** All built-in texts of a shipped language; null for a translation not loaded yet. */
function builtInTexts(language: BuiltInTextLanguage): BuiltInTexts | null {
  if (language === 'en') return englishTexts;
  return translations.current?.translatedTexts(language) ?? null;
}

/** All built-in texts of a shipped language, fetching a translation's the first time. */
export async function loadBuiltInTexts(language: BuiltInTextLanguage): Promise<BuiltInTexts> {
  if (language === 'en') return englishTexts;
  return (await translations.load()).translatedTexts(language);
}

const BuiltInTextsContext = createContext<BuiltInTexts>(englishTexts);

export interface BuiltInTextsProviderProps {
  /** The active locale's language ("he", "ar"...); an unshipped one gets US English. */
  readonly languageCode: string;
  readonly children?: ReactNode;
}

/**
 * Provides the texts of the active locale's language. A translation whose code has not
 * arrived yet is fetched, and US English stands in until it has.
 */
export function BuiltInTextsProvider({
  languageCode,
  children,
}: BuiltInTextsProviderProps): ReactElement {
  const language = builtInTextLanguage(languageCode);
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const texts = builtInTexts(language);
  useEffect(() => {
    if (texts !== null) return;
    let live = true;
    loadBuiltInTexts(language).then(
      () => {
        if (live) arrived();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [language, texts]);
  return (
    <BuiltInTextsContext.Provider value={texts ?? englishTexts}>
      {children}
    </BuiltInTextsContext.Provider>
  );
}

/** The built-in texts of the active locale; US English without a provider above. */
export function useBuiltInTexts(): BuiltInTexts {
  return useContext(BuiltInTextsContext);
}
