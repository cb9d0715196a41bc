import { lazyModule } from '../../toolkit/lazy_module';
import type { Fetch } from '../shared/fetch_json';
import { houseAdsManifestPath, servedUrl } from '../shared/house_ads_files';
import { nextPaint, whenPageSettles } from '../shared/page_settled';
import {
  type DecodeImage,
  type HouseAdServer,
  createHouseAdServer,
  decodeWithImageElement,
} from './house_ads/ad_server';
import type * as DeferredViews from './house_ads/deferred_views';
import { type FullScreenAd, type Screen, createFullScreenAd } from './house_ads/full_screen_ad';
import { type WatchImpression, watchHalfVisible } from './house_ads/impression_watch';
import type { HouseAdFormat } from './house_ads/manifest';
import { headlineColorOption, nativeStyles } from './house_ads/native_styles';
import { nativeView, nativeViewFaces } from './house_ads/native_view';
import { asLoadError, createViewAd } from './house_ads/view_ad';
import {
  AdLoadError,
  type Ads,
  type InterstitialRequest,
  type RequestConfiguration,
  adErrorCodes,
  nativeAdFactoryId,
} from './port';

// A browser has no ad SDK: this adapter is a small one of our own, serving the house ads
// shipped with the build (public/house_ads/) and drawing their views itself.

export interface WebAds extends Ads {
  readonly requestConfiguration: RequestConfiguration;
}

export interface WebAdsOptions {
  /** Where the build serves `public/`; Vite's BASE_URL by default. */
  readonly baseUrl?: string;
  readonly document?: Document;
  readonly fetch?: Fetch;
  readonly decodeImage?: DecodeImage;
  /** How long one ad request may take before it fails; default 10 000 ms. */
  readonly timeoutMs?: number;
  /** Opens an ad's link; default a new browsing context without opener or referrer. */
  readonly openUrl?: (url: string) => void;
  readonly watchImpression?: WatchImpression;
  /** Resolves once the app has painted its first frame; default the next frame. */
  readonly firstFrame?: Promise<void>;
  /** Fetches the code of the banner and full-screen views; default their own chunk. */
  readonly loadViews?: () => Promise<typeof DeferredViews>;
  /**
   * When that code is fetched ahead of a first show, once a full-screen ad has been asked
   * for; default a while after the page has settled, clear of the first screen.
   */
  readonly preloadViewsWhen?: () => Promise<void>;
}

/** The longest an ad waits for those faces. */
const facesWaitMs = 1000;

/**
 * Loads those faces beside the ad's picture, so that its texts are drawn once in their own
 * face rather than again when it arrives; a face that cannot be had in time leaves the fallback.
 */
function facesLoaded(doc: Document, faces: readonly string[]): Promise<void> {
  if (!('fonts' in doc)) return Promise.resolve();
  const loaded = Promise.all(faces.map((face) => doc.fonts.load(face))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, facesWaitMs))]);
}

const defaultTimeoutMs = 10_000;
const preloadDelayMs = 1000;

// One rotation per page: the page's early script may serve the first screen's native ad before
// the app's adapter exists, and the app's turns go on from it. An adapter given a fetch, a
// decoder, a document or a time limit of its own (a test's) has a server of its own.
const pageServers = new Map<string, HouseAdServer>();

function serverOf(options: WebAdsOptions, manifestUrl: string, doc: Document): HouseAdServer {
  const make = (): HouseAdServer =>
    createHouseAdServer({
      manifestUrl,
      fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      decodeImage: options.decodeImage ?? decodeWithImageElement(doc),
      timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
    });
  const own =
    options.fetch !== undefined ||
    options.decodeImage !== undefined ||
    options.document !== undefined ||
    options.timeoutMs !== undefined;
  if (own) return make();
  const shared = pageServers.get(manifestUrl) ?? make();
  pageServers.set(manifestUrl, shared);
  return shared;
}

export function createWebAds(options: WebAdsOptions = {}): WebAds {
  const doc = (): Document => options.document ?? document;
  const baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
  const openUrl =
    options.openUrl ?? ((url: string) => void window.open(url, '_blank', 'noopener,noreferrer'));
  const watchImpression = options.watchImpression ?? watchHalfVisible;
  const server = serverOf(
    options,
    servedUrl(baseUrl, houseAdsManifestPath, doc().baseURI).href,
    doc(),
  );
  const screen: Screen = { covered: false };
  let requestConfiguration: RequestConfiguration = {};
  const views = lazyModule(options.loadViews ?? (() => import('./house_ads/deferred_views')));
  let preloading = false;
  // The first full-screen show should not wait for its code; the first screen should not either.
  const preloadViews = (): void => {
    if (preloading) return;
    preloading = true;
    const when =
      options.preloadViewsWhen ??
      (() => whenPageSettles(options.firstFrame ?? nextPaint(), { afterMs: preloadDelayMs }));
    when()
      .then(() => views.load())
      .catch(() => undefined);
  };

  const loadFullScreen = async (
    kind: 'InterstitialAd' | 'RewardedAd',
    format: HouseAdFormat,
    request: InterstitialRequest,
  ): Promise<FullScreenAd> => {
    preloadViews();
    try {
      const served = await server.serve(format);
      return createFullScreenAd({
        kind,
        adUnitId: request.adUnitId,
        served,
        document: doc,
        screen,
        openUrl,
        views,
      });
    } catch (error) {
      throw asLoadError(error);
    }
  };

  return {
    get requestConfiguration() {
      return requestConfiguration;
    },
    initialize: async () => [await server.status()],
    // House ads are general-audience and not personalised: the configuration changes nothing.
    setRequestConfiguration: async (configuration) => {
      requestConfiguration = { ...configuration };
    },
    loadBanner: (request, listener) =>
      createViewAd({
        kind: 'BannerAd',
        adUnitId: request.adUnitId,
        loaded: Promise.all([server.serve('banner'), views.load()]).then(([served, code]) => ({
          served,
          render: (open) => code.bannerView(doc(), served, request.size, open),
        })),
        listener,
        watchImpression,
        openUrl,
      }),
    loadNative: (request, listener) =>
      createViewAd({
        kind: 'NativeAd',
        adUnitId: request.adUnitId,
        loaded: (request.factoryId === nativeAdFactoryId
          ? Promise.all([server.serve('native'), facesLoaded(doc(), nativeViewFaces)]).then(
              ([served]) => served,
            )
          : Promise.reject(
              new AdLoadError(
                `No native ad factory registered as "${request.factoryId}"`,
                adErrorCodes.internalError,
              ),
            )
        ).then((served) => ({
          served,
          render: (open) =>
            nativeView(
              doc(),
              served,
              nativeStyles(request.customOptions),
              open,
              headlineColorOption(request.customOptions),
            ),
        })),
        listener,
        watchImpression,
        openUrl,
      }),
    loadInterstitial: (request) => loadFullScreen('InterstitialAd', 'interstitial', request),
    loadRewarded: (request) => loadFullScreen('RewardedAd', 'rewarded', request),
  } satisfies WebAds;
}
