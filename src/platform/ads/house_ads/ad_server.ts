/*
 * Serves house ads from one JSON manifest. A request reads the manifest, or reuses the read
 * already made, takes the format's next entry in rotation, then resolves and decodes its picture,
 * all raced against one timer. Requests share two pieces of state: the promise of the parsed
 * manifest and a turn counter per format. The status call goes through the same read, so it warms
 * the manifest for later requests, and it turns a failure into a not-ready answer.
 */
import { type Fetch, FetchJsonError, errorText, fetchJson } from '../../shared/fetch_json';
import { AdLoadError, type AdapterStatus, adErrorCodes } from '../port';
import {
  type HouseAdCreative,
  type HouseAdFormat,
  type ParsedManifest,
  houseAdFormats,
  parseHouseAdManifest,
} from './manifest';

/** Loads and decodes a picture; rejects when it cannot be shown. Abandoned on `signal`. */
export type DecodeImage = (url: string, signal: AbortSignal) => Promise<HTMLImageElement>;

export interface ServedAd {
  readonly creative: HouseAdCreative;
  /** Decoded, ready to be placed in the ad's view. */
  readonly image: HTMLImageElement;
}

export interface HouseAdServerOptions {
  readonly manifestUrl: string;
  readonly fetch: Fetch;
  readonly decodeImage: DecodeImage;
  /** How long one ad request (manifest and picture) may take before it fails. */
  readonly timeoutMs: number;
}

export interface HouseAdServer {
  /** The ad service's status at start-up: ready once the manifest has been read. Never rejects. */
  status(): Promise<AdapterStatus>;
  /** The format's next creative in turn, its picture decoded; rejects with `AdLoadError`. */
  serve(format: HouseAdFormat): Promise<ServedAd>;
}

export const houseAdAdapterName = 'HouseAdAdapter';

export function createHouseAdServer(options: HouseAdServerOptions): HouseAdServer {
  const { manifestUrl, timeoutMs } = options;
  let manifest: Promise<ParsedManifest> | null = null;
  const turns = new Map<HouseAdFormat, number>();

  // Read once; a failed read is forgotten so that a later request tries again.
  const readManifest = (): Promise<ParsedManifest> => {
    // The promise itself is stored, so requests arriving during the read share one fetch and, if
    // it fails, the same error.
    manifest ??= fetchJson(manifestUrl, options.fetch, timeoutMs)
      .then(parseHouseAdManifest)
      .catch((error: unknown) => {
        // Runs after the assignment above has finished, so the null stays and the next call
        // fetches again.
        manifest = null;
        throw error instanceof FetchJsonError && error.kind === 'network'
          ? new AdLoadError(`House ads unavailable: ${error.message}`, adErrorCodes.networkError)
          : new AdLoadError(`House ads unusable: ${errorText(error)}`, adErrorCodes.internalError);
      });
    return manifest;
  };

  const nextCreative = async (format: HouseAdFormat): Promise<HouseAdCreative> => {
    const list = (await readManifest())[format];
    if (list.length === 0) throw new AdLoadError(`No ${format} house ad`, adErrorCodes.noFill);
    // No await stands between reading and storing the turn, so simultaneous requests get different
    // turns. With three entries, turns 0, 1, 2, 3 pick indexes 0, 1, 2, 0.
    const turn = turns.get(format) ?? 0;
    turns.set(format, turn + 1);
    const entry = list[turn % list.length];
    if (entry === undefined) throw new AdLoadError('No fill', adErrorCodes.noFill);
    // The turn has already advanced, so a refused entry fails this request alone and the next one
    // moves on to the following entry.
    if (!entry.ok)
      throw new AdLoadError(`Refused house ad: ${entry.reason}`, adErrorCodes.internalError);
    return entry.creative;
  };

  const load = async (format: HouseAdFormat, signal: AbortSignal): Promise<ServedAd> => {
    const creative = await nextCreative(format);
    // A relative picture path is resolved against the manifest's address, which must then be
    // absolute.
    const url = new URL(creative.image, manifestUrl).href;
    try {
      return { creative, image: await options.decodeImage(url, signal) };
    } catch (error) {
      throw new AdLoadError(
        `House ad picture ${creative.image} unusable: ${errorText(error)}`,
        adErrorCodes.networkError,
      );
    }
  };

  return {
    async status() {
      try {
        const parsed = await readManifest();
        // Counts refused entries too, as they keep their place in the lists.
        const count = houseAdFormats.reduce((sum, f) => sum + parsed[f].length, 0);
        return { name: houseAdAdapterName, description: `${count} house ads`, ready: true };
      } catch (error) {
        return { name: houseAdAdapterName, description: errorText(error), ready: false };
      }
    },
    serve(format) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          // Abort listeners run at once, but a decode rejected by them reaches `loading` some
          // promise steps later, so the race still settles with the timeout error below.
          controller.abort();
          reject(
            new AdLoadError(
              `The ad request timed out after ${timeoutMs} ms`,
              adErrorCodes.networkError,
            ),
          );
        }, timeoutMs);
      });
      const loading = load(format, controller.signal);
      loading.catch(() => undefined);
      // Clearing the timer once the race settles keeps a finished request from aborting its signal
      // later.
      return Promise.race([loading, timeout]).finally(() => clearTimeout(timer));
    },
  };
}

/** Decodes with an image element, so the view shows the very picture that was checked. */
export function decodeWithImageElement(doc: Document): DecodeImage {
  return (url, signal) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const image = doc.createElement('img');
      const abandon = (): void => {
        image.removeAttribute('src');
        reject(new Error('abandoned'));
      };
      signal.addEventListener('abort', abandon, { once: true });
      image.decoding = 'async';
      image.src = url;
      const decoded = (): void => {
        // Once the picture is handed over, a late abort must not strip its source.
        signal.removeEventListener('abort', abandon);
        resolve(image);
      };
      const failed = (error: unknown): void => {
        signal.removeEventListener('abort', abandon);
        reject(error instanceof Error ? error : new Error('not a picture'));
      };
      // Without `decode`, the load event has to do as proof that the picture can be shown.
      if (typeof image.decode === 'function') {
        image.decode().then(decoded, failed);
      } else {
        image.addEventListener('load', decoded, { once: true });
        image.addEventListener('error', () => failed(new Error('not a picture')), { once: true });
      }
    });
}
