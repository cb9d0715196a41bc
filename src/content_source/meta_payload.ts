import { ValueObject } from '../toolkit/equality';

/**
 * Paging metadata of a gallery response. The photo list source delivers everything in its first
 * page and never fills it, so it has no fields yet; a paged source would add its cursor here.
 */
export class MetaPayload extends ValueObject {
  override toString(): string {
    return 'MetaPayload{}';
  }
}
