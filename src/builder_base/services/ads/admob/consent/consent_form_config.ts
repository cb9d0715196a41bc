/*
 * Pairs a publisher id with a privacy policy URL.
 */
import { ValueObject } from '../../../../../toolkit/equality';

export class ConsentFormConfig extends ValueObject {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {
    super();
  }
}
