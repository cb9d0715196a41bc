import type { AppLanguage } from './app_language';

/** Lists the languages a user may choose and remembers the choice. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  /** The stored choice; null when none was made. */
  loadSelectedLanguage(): Promise<AppLanguage | null>;
  saveSelectedLanguage(language: AppLanguage): Promise<void>;
}
