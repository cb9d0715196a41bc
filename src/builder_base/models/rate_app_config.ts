import { ValueObject } from '../../toolkit/equality';

export class RateAppConfig extends ValueObject {
  constructor(
    readonly enabled: boolean,
    readonly secondFlag: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {
    super();
  }
}
