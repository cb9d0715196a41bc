/*
 * Turns asset names into URLs under the build's base path and reads the bytes behind them with
 * fetch. `load` and `renditionUrl` both go through the same `url` function, so they agree on where
 * an asset lives. Failures split in two: a request or a body that breaks off becomes a
 * `NetworkError`, while an HTTP error status or an empty body becomes an `AssetNotFoundError`.
 */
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
  // The arrow keeps `globalThis` as the receiver, since a browser's fetch throws when called on
  // another object.
  const doFetch: Fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  // With base "/app" and name "/pics/a b#1.jpg" this gives "/app/pics/a%20b%231.jpg".
  const url = (assetName: string): string => `${base}${encodePath(stripLeadingSlash(assetName))}`;

  return {
    url,
    renditionUrl: (assetName: string, kind: RenditionKind) => url(renditionPath(assetName, kind)),
    async load(assetName: string): Promise<Uint8Array> {
      let response: Response;
      try {
        response = await doFetch(url(assetName));
      } catch (error) {
        throw connectionLost(assetName, error);
      }
      // fetch resolves for 404 and 500 as well, so the status has to be looked at here.
      if (!response.ok) throw new AssetNotFoundError(assetName, `HTTP ${response.status}`);
      let body: ArrayBuffer;
      try {
        body = await response.arrayBuffer();
      } catch (error) {
        // The connection broke off mid-body: as much a network failure as no answer at all.
        throw connectionLost(assetName, error);
      }
      const bytes = new Uint8Array(body);
      if (bytes.length === 0) throw new AssetNotFoundError(assetName, 'empty body');
      return bytes;
    },
  } satisfies AssetBundle;
}

function connectionLost(assetName: string, error: unknown): NetworkError {
  const detail = error instanceof Error ? error.message : String(error);
  return new NetworkError(`Unable to load asset: "${assetName}" (${detail})`, { cause: error });
}

function withTrailingSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

function stripLeadingSlash(name: string): string {
  return name.replace(/^\/+/, '');
}

// Keep "/" as separators; escape anything else a file name might hold (spaces, "#", "?").
function encodePath(path: string): string {
  // Names must come in unescaped: "a%20b" would turn into "a%2520b".
  return path.split('/').map(encodeURIComponent).join('/');
}
