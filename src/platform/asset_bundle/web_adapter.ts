import { NetworkError } from '../http/port';
import { type AssetBundle, AssetNotFoundError, type RenditionKind } from './port';
import { renditionPath } from './renditions';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface WebAssetBundleOptions {
  /** Where the build serves `public/`; Vite's BASE_URL by default. */
  readonly baseUrl?: string;
  readonly fetch?: Fetch;
}

export function createWebAssetBundle(options: WebAssetBundleOptions = {}): AssetBundle {
  const base = withTrailingSlash(options.baseUrl ?? import.meta.env.BASE_URL);
  const doFetch: Fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const url = (assetName: string): string => `${base}${encodePath(stripLeadingSlash(assetName))}`;

  return {
    url,
    renditionUrl: (assetName: string, kind: RenditionKind) => url(renditionPath(assetName, kind)),
    async load(assetName: string): Promise<Uint8Array> {
      let response: Response;
      try {
        response = await doFetch(url(assetName));
      } catch (error) {
        throw new NetworkError(
          `Unable to load asset: "${assetName}" (${error instanceof Error ? error.message : String(error)})`,
          {
            cause: error,
          },
        );
      }
      if (!response.ok) throw new AssetNotFoundError(assetName, `HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length === 0) throw new AssetNotFoundError(assetName, 'empty body');
      return bytes;
    },
  } satisfies AssetBundle;
}

function withTrailingSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

function stripLeadingSlash(name: string): string {
  return name.replace(/^\/+/, '');
}

// Keep "/" as separators; escape anything else a file name might hold (spaces, "#", "?").
function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
