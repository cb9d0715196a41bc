import { ValueObject } from '../../toolkit/equality';

export class SentryConfig extends ValueObject {
  constructor(
    /** Where reports go: a credential, never logged or shown. */
    readonly dsn: string,
    readonly reportingUserId: string,
  ) {
    super();
  }

  // Keeps the DSN's key out of logs and error messages that print the record.
  override toString(): string {
    return `SentryConfig{dsn: <hidden>, reportingUserId: ${this.reportingUserId}}`;
  }
}
