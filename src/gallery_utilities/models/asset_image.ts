import { ValueObject, valueHash } from '../../toolkit/equality';

/** An image that ships with the app, addressed by its path in the asset bundle. */
export class AssetImage extends ValueObject {
  constructor(readonly assetName: string) {
    super();
  }

  /** Signed 32-bit identity hash: equal sources give equal hashes, across runs. */
  get identityHash(): number {
    return valueHash(this.assetName);
  }
}
