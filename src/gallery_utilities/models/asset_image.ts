import type { AssetBundle, RenditionKind } from '../../platform/asset_bundle/port';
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

  /** The picture's full original bytes (wallpaper, cropping, sharing). */
  load(bundle: AssetBundle): Promise<Uint8Array> {
    return bundle.load(this.assetName);
  }

  /** Where the full picture is displayed from (the viewer). */
  url(bundle: AssetBundle): string {
    return bundle.url(this.assetName);
  }

  /** Where a smaller rendition is displayed from (grid tiles, covers); never the original. */
  renditionUrl(bundle: AssetBundle, kind: RenditionKind): string {
    return bundle.renditionUrl(this.assetName, kind);
  }

  override toString(): string {
    return `AssetImage(name: "${this.assetName}")`;
  }
}
