import { ValueObject } from '../../toolkit/equality';

export class AdReporterModel extends ValueObject {
  constructor(
    readonly baseUrl: string,
    readonly appIdentifier: string,
    /** HMAC key for event signatures: a credential, never sent, logged or shown. */
    readonly signingKey: string,
    readonly reportingEnabled: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `AdReporterModel{baseUrl: ${this.baseUrl}, appIdentifier: ${this.appIdentifier}, signingKey: <hidden>, reportingEnabled: ${this.reportingEnabled}}`;
  }
}
