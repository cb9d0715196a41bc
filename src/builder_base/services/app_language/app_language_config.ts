import { ValueObject } from '../../../toolkit/equality';
import type { AppLanguageRepository } from './app_language_repository';

/** The language settings of the app: which repository, if any, serves the languages. */
export class AppLanguageConfig extends ValueObject {
  constructor(readonly repository: AppLanguageRepository | null) {
    super();
  }

  /** The repository, or the failure every query gets without one. */
  requireRepository(): AppLanguageRepository {
    if (this.repository === null) throw new Error('AppLanguageRepository is not supported');
    return this.repository;
  }
}
