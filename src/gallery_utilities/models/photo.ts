import { ValueObject } from '../../toolkit/equality';
import type { AssetImage } from './asset_image';

export class Photo extends ValueObject {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }
}
