import { ValueObject } from '../../toolkit/equality';
import type { AssetImage } from './asset_image';

/** One picture of a gallery; equal when title, description, image and file name are. */
export class Photo extends ValueObject {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  override toString(): string {
    return `Photo{title: ${this.title}, description: ${this.description}, image: ${String(this.image)}, fileName: ${this.fileName}}`;
  }
}
