import { type AssetBundle, AssetNotFoundError, type RenditionKind } from './port';
import { renditionPath } from './renditions';

export interface MemoryAssetBundle extends AssetBundle {
  /** Asset names in the order they were loaded. */
  readonly loads: readonly string[];
  put(assetName: string, bytes: Uint8Array): void;
  /** Make every later load of this asset fail with `error` (a `NetworkError` stands for a socket error). */
  failWith(assetName: string, error: Error): void;
}

export function createMemoryAssetBundle(
  assets: Readonly<Record<string, Uint8Array>> = {},
): MemoryAssetBundle {
  const stored = new Map<string, Uint8Array>(
    Object.entries(assets).map(([name, bytes]) => [name, bytes.slice()]),
  );
  const failures = new Map<string, Error>();
  const loads: string[] = [];
  const url = (assetName: string): string => `/${assetName.replace(/^\/+/, '')}`;

  const bundle: MemoryAssetBundle = {
    loads,
    put(assetName, bytes) {
      stored.set(assetName, bytes.slice());
      failures.delete(assetName);
    },
    failWith(assetName, error) {
      failures.set(assetName, error);
    },
    url,
    renditionUrl: (assetName: string, kind: RenditionKind) => url(renditionPath(assetName, kind)),
    async load(assetName) {
      loads.push(assetName);
      const failure = failures.get(assetName);
      if (failure) throw failure;
      const bytes = stored.get(assetName);
      if (!bytes) throw new AssetNotFoundError(assetName, 'not in the bundle');
      if (bytes.length === 0) throw new AssetNotFoundError(assetName, 'empty body');
      // A copy, so that a caller writing into it cannot change the bundle.
      return bytes.slice();
    },
  };
  return bundle satisfies AssetBundle;
}
