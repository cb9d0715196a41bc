/*
 * Implements the ads port in memory, so that a test decides when ads load, fail, appear and get
 * tapped. Load requests are recorded in lists in the order they were made; the app receives a
 * handle or a promise, while the test takes the matching entry from the list and drives it. The
 * two sides share state through closures, so a dispose by the app silences the events the test
 * plays afterwards. Listeners are called synchronously inside the test's call, whereas promise
 * results reach the app in a later microtask.
 */
import {
  type AdInfo,
  AdLoadError,
  AdShowError,
  type AdapterStatus,
  type Ads,
  type BannerListener,
  type BannerRequest,
  type FullScreenListener,
  type InterstitialAd,
  type InterstitialRequest,
  type NativeAdListener,
  type NativeAdRequest,
  type RequestConfiguration,
  type RewardItem,
  type RewardedAd,
  type RewardedListener,
} from './port';

/** A requested banner or native ad; the test decides how it loads. */
export interface MemoryViewAd<R> {
  readonly request: R;
  readonly info: AdInfo;
  readonly disposed: boolean;
  /** The element the app placed the ad's view in, if any. */
  readonly host: HTMLElement | null;
  load(): void;
  fail(message?: string, code?: number): void;
  impress(): void;
  /** The user taps the loaded ad. */
  click(): void;
}

/** A loaded full-screen ad; the test plays the user. */
export interface MemoryFullScreenAd<L extends FullScreenListener> {
  readonly request: InterstitialRequest;
  readonly info: AdInfo;
  /**
   * Counts refused repeat shows too, but not shows after disposal.
   */
  readonly showCount: number;
  readonly disposed: boolean;
  /**
   * The listener of the first show, or null before it; it stays readable after disposal, though
   * events no longer reach it.
   */
  readonly listener: L | null;
  /** The ad service reports the ad on screen (`onShowed`). */
  appear(): void;
  impress(): void;
  click(): void;
  dismiss(): void;
  failToShow(message?: string): void;
}

export interface MemoryRewardedAd extends MemoryFullScreenAd<RewardedListener> {
  earnReward(reward: RewardItem): void;
}

/** A full-screen load in flight, settled by the test. */
export interface PendingLoad<A> {
  readonly request: InterstitialRequest;
  readonly settled: boolean;
  succeed(): A;
  fail(message?: string, code?: number): void;
}

export interface MemoryAds extends Ads {
  readonly initializeCalls: number;
  readonly requestConfigurations: readonly RequestConfiguration[];
  readonly banners: readonly MemoryViewAd<BannerRequest>[];
  readonly natives: readonly MemoryViewAd<NativeAdRequest>[];
  readonly interstitialLoads: readonly PendingLoad<MemoryFullScreenAd<FullScreenListener>>[];
  readonly rewardedLoads: readonly PendingLoad<MemoryRewardedAd>[];
  /** Settle every pending `initialize` (manual mode) with these adapter statuses. */
  completeInitialization(statuses?: readonly AdapterStatus[]): void;
}

export interface MemoryAdsOptions {
  /** 'immediate' (default): `initialize` resolves at once; 'manual': when the test says so. */
  readonly initialization?: 'immediate' | 'manual';
  readonly adapters?: readonly AdapterStatus[];
}

const adMobAdapter = 'com.google.ads.mediation.admob.AdMobAdapter';

/**
 * For example, 'InterstitialAd' with the unit 'ca-app-pub-x/2' gives the description
 * "InterstitialAd(ca-app-pub-x/2)".
 */
function infoFor(kind: string, adUnitId: string): AdInfo {
  return { adUnitId, description: `${kind}(${adUnitId})`, mediationAdapterClassName: adMobAdapter };
}

/**
 * Builds two faces of one ad over shared variables: ad for the test, handle for the app. Nothing
 * is reported while this runs, so the app can hold its handle before the first callback.
 */
function viewAd<R extends { adUnitId: string }>(
  kind: string,
  request: R,
  listener: BannerListener | NativeAdListener,
) {
  let disposed = false;
  // settled blocks a second outcome, whichever came first; loaded is set by a success alone, so a
  // click on a failed ad reports nothing.
  let settled = false;
  let loaded = false;
  let host: HTMLElement | null = null;
  const info = infoFor(kind, request.adUnitId);
  const ad: MemoryViewAd<R> = {
    request,
    info,
    get disposed() {
      return disposed;
    },
    get host() {
      return host;
    },
    load() {
      if (disposed || settled) return;
      settled = true;
      loaded = true;
      listener.onLoaded(info);
    },
    fail(message = 'No fill', code = 3) {
      if (disposed || settled) return;
      settled = true;
      listener.onFailedToLoad(new AdLoadError(message, code));
    },
    impress() {
      if (!disposed) listener.onImpression(info);
    },
    click() {
      if (!disposed && loaded) listener.onClicked?.(info);
    },
  };
  const handle = {
    // Records the element without drawing or adding a view to it. The void operator drops the
    // value of the assignment.
    attach: (element: HTMLElement) => void (host = element),
    dispose: () => void (disposed = true),
  };
  return { ad, handle };
}

function fullScreenAd<L extends FullScreenListener>(kind: string, request: InterstitialRequest) {
  let disposed = false;
  let showCount = 0;
  let listener: L | null = null;
  const info = infoFor(kind, request.adUnitId);
  // The gate for the events below: null before the first accepted show and after disposal, which
  // turns their optional calls into no-ops.
  const live = (): L | null => (disposed ? null : listener);
  const ad = {
    request,
    info,
    get showCount() {
      return showCount;
    },
    get disposed() {
      return disposed;
    },
    get listener() {
      return listener;
    },
    show(next: L) {
      if (disposed) return;
      // Counted before the check, so the first show gives 1 and is accepted, and the next gives 2
      // and is refused. The refusal goes to the new listener and leaves the first one in place.
      showCount += 1;
      if (showCount > 1) {
        next.onFailedToShow(new AdShowError('The ad has already been shown'));
        return;
      }
      listener = next;
    },
    dispose() {
      disposed = true;
    },
    appear() {
      live()?.onShowed?.(info);
    },
    impress() {
      live()?.onImpression(info);
    },
    click() {
      live()?.onClicked?.(info);
    },
    dismiss() {
      live()?.onDismissed();
    },
    failToShow(message = 'The ad failed to show') {
      live()?.onFailedToShow(new AdShowError(message));
    },
  };
  return { ad, live };
}

export function createMemoryAds(options: MemoryAdsOptions = {}): MemoryAds {
  let initializeCalls = 0;
  const pendingInitializations: ((statuses: readonly AdapterStatus[]) => void)[] = [];
  const requestConfigurations: RequestConfiguration[] = [];
  const banners: MemoryViewAd<BannerRequest>[] = [];
  const natives: MemoryViewAd<NativeAdRequest>[] = [];
  const interstitialLoads: PendingLoad<MemoryFullScreenAd<FullScreenListener>>[] = [];
  const rewardedLoads: PendingLoad<MemoryRewardedAd>[] = [];

  function pendingLoad<A>(
    request: InterstitialRequest,
    create: () => A & InterstitialAd,
    into: PendingLoad<A>[],
  ): Promise<A & InterstitialAd> {
    // The executor runs synchronously, so the entry is in the list as soon as the load function
    // returns and a test can settle it without awaiting first.
    return new Promise((resolve, reject) => {
      let settled = false;
      into.push({
        request,
        get settled() {
          return settled;
        },
        succeed() {
          // Settling twice throws, unlike the view ads, where a repeated load or fail is ignored.
          if (settled) throw new Error('This load has already settled');
          settled = true;
          // The ad is created now, not at request time, and the same object goes to the app
          // through the promise and to the test as the return value.
          const ad = create();
          resolve(ad);
          return ad;
        },
        fail(message = 'No fill', code = 3) {
          if (settled) throw new Error('This load has already settled');
          settled = true;
          reject(new AdLoadError(message, code));
        },
      });
    });
  }

  const ads: MemoryAds = {
    get initializeCalls() {
      return initializeCalls;
    },
    requestConfigurations,
    banners,
    natives,
    interstitialLoads,
    rewardedLoads,
    completeInitialization(statuses = options.adapters ?? []) {
      // splice(0) empties the list while handing its resolvers over, so a later call settles just
      // the initialisations requested since.
      pendingInitializations.splice(0).forEach((resolve) => resolve(statuses));
    },
    initialize() {
      initializeCalls += 1;
      if (options.initialization === 'manual')
        return new Promise((resolve) => pendingInitializations.push(resolve));
      return Promise.resolve(options.adapters ?? []);
    },
    setRequestConfiguration: async (configuration) => {
      // A shallow copy, so that reassigning a field of the caller's object later doesn't change
      // the record.
      requestConfigurations.push({ ...configuration });
    },
    loadBanner(request, listener) {
      const { ad, handle } = viewAd('BannerAd', request, listener);
      banners.push(ad);
      return handle;
    },
    loadNative(request, listener) {
      const { ad, handle } = viewAd('NativeAd', request, listener);
      natives.push(ad);
      return handle;
    },
    loadInterstitial: (request) =>
      pendingLoad(
        request,
        () => fullScreenAd<FullScreenListener>('InterstitialAd', request).ad,
        interstitialLoads,
      ),
    loadRewarded: (request) =>
      pendingLoad(
        request,
        (): MemoryRewardedAd & RewardedAd => {
          const { ad, live } = fullScreenAd<RewardedListener>('RewardedAd', request);
          // Object.assign adds the method to the ad itself and keeps its getters working;
          // spreading into a new object would fix showCount, disposed and listener at their values
          // of this moment.
          return Object.assign(ad, {
            earnReward: (reward: RewardItem) => live()?.onUserEarnedReward(reward),
          });
        },
        rewardedLoads,
      ),
  };
  return ads satisfies Ads;
}
