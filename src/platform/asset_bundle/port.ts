import type { RenditionKind } from './renditions';

export type { RenditionKind } from './renditions';

// The pictures that ship with the app, addressed by asset name ("downloaded_assets/.../file_1.jpg").
export interface AssetBundle {
  /**
   * The asset's full original bytes. Rejects with `AssetNotFoundError` when it is missing or
   * empty, and with `NetworkError` when the connection fails, also part-way through the bytes.
   */
  load(assetName: string): Promise<Uint8Array>;
  /** An address an image element can show the original from. */
  url(assetName: string): string;
  /** An address of the smaller rendition kept beside the original. */
  renditionUrl(assetName: string, kind: RenditionKind): string;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  readonly assetName: string;
  constructor(assetName: string, detail: string) {
    super(`Unable to load asset: "${assetName}" (${detail})`);
    this.assetName = assetName;
  }
}
