import { ValueObject } from '../../../toolkit/equality';

/** A language the user may choose for the app. */
export class AppLanguage extends ValueObject {
  constructor(
    /** A language tag such as "en" or "pt-BR". */
    readonly code: string,
    /** The language's name as the dropdown shows it. */
    readonly name: string,
  ) {
    super();
  }
}
