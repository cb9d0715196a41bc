/*
 * Implements the app's ads interface on top of two Capacitor plugins, AdMob for banner and
 * full-screen ads and our own for native ads. Plugin events carry no reference to the caller's
 * listener, so handlers registered once at creation pass them on to whoever is current: the
 * banner's owner, the full-screen ad being shown, or the native ad with the event's id. Banners
 * and native ads are tied to page elements through trackOverlay, whose rectangles become plugin
 * calls. All this state lives in the closure of createCapacitorAds. Request settings take effect
 * only if they are set before initialize().
 */
import {
  AdMob,
  type AdLoadInfo,
  type AdMobBannerSize,
  type AdMobError,
  type AdMobInitializationOptions,
  type AdMobRewardItem,
  type AdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type BannerAdOptions,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
  RewardAdPluginEvents,
  type RewardAdOptions,
} from '@capacitor-community/admob';
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  type OverlayEnvironment,
  type OverlayRect,
  browserOverlayEnvironment,
  trackOverlay,
} from './overlay_tracker';
import {
  type AdInfo,
  AdLoadError,
  AdShowError,
  type Ads,
  type BannerAd,
  type BannerListener,
  type FullScreenListener,
  type InterstitialAd,
  type NativeAd,
  type NativeAdListener,
  type RequestConfiguration,
  type RewardedAd,
  type RewardedListener,
  adErrorCodes,
} from './port';

/**
 * The payloads share no tag field, so the guards below tell them apart by the fields they have;
 * undefined covers events that come without data.
 */
type AdMobEvent = AdMobError | AdLoadInfo | AdMobRewardItem | AdMobBannerSize | undefined;

/** The part of the AdMob plugin used here. */
export interface AdMobCalls {
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: RewardAdOptions): Promise<AdLoadInfo>;
  showRewardVideoAd(): Promise<AdMobRewardItem>;
  /**
   * Takes any event name, so one helper can register banner, interstitial and rewarded events;
   * what a payload holds is checked when it arrives.
   */
  addListener(
    eventName: string,
    listener: (event: AdMobEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Our own plugin (android/.../nativead/NativeAdPlugin.java). */
export interface NativeAdPlugin {
  /** Resolves with the ad's id once loaded; rejects with the ad service's error code. */
  loadAd(options: {
    adUnitId: string;
    factoryId: string;
    /**
     * Passed on as the request gave them; the adapter does not look inside.
     */
    customOptions: Readonly<Record<string, unknown>>;
  }): Promise<{ id: string }>;
  /** Shows the ad over a rectangle of the page, in CSS pixels. */
  place(options: { id: string } & OverlayRect): Promise<void>;
  /**
   * Has to keep the ad loaded: when its host comes back into view, the adapter sends place with
   * the same id.
   */
  hide(options: { id: string }): Promise<void>;
  /**
   * The last call made for an id; no place or hide for it follows.
   */
  dispose(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'nativeAdImpression' | 'nativeAdClicked',
    listener: (event: { id: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Has to equal the name under which the native side registers its plugin, otherwise Capacitor
 * rejects the calls as not implemented.
 */
export const nativeAdPluginName = 'LumatileNativeAd';

/**
 * Whatever is left out falls back to the real plugin or the browser's own environment.
 */
export interface CapacitorAdsOptions {
  readonly admob?: AdMobCalls;
  readonly nativeAds?: NativeAdPlugin;
  readonly overlay?: OverlayEnvironment;
}

/** The AdMob plugin's fixed banner sizes, by width x height. */
const bannerSizes: Readonly<Record<string, BannerAdSize>> = {
  '320x50': BannerAdSize.BANNER,
  '468x60': BannerAdSize.FULL_BANNER,
  '320x100': BannerAdSize.LARGE_BANNER,
  '300x250': BannerAdSize.MEDIUM_RECTANGLE,
  '728x90': BannerAdSize.LEADERBOARD,
};

/**
 * Maps the rating letters of our interface to the plugin's values: 'T' is sent as "Teen".
 */
const contentRatings: Readonly<Record<string, MaxAdContentRating>> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

/**
 * Built from the unit id that was requested, not from the plugin's answer: an interstitial for
 * unit i is described as InterstitialAd(i).
 */
function infoFor(kind: string, adUnitId: string): AdInfo {
  // The plugin does not tell which mediation adapter served an ad.
  return { adUnitId, description: `${kind}(${adUnitId})`, mediationAdapterClassName: null };
}

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The ad service's code carried by a rejection (a Capacitor error's `code`), else `fallback`. */
export function errorCodeOf(error: unknown, fallback: number): number {
  const code: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  // Codes come as numbers or as text: '3' gives 3, while a word such as 'UNIMPLEMENTED' gives NaN.
  const number = typeof code === 'number' ? code : typeof code === 'string' ? Number(code) : NaN;
  // NaN and fractions are no service codes, so they end in the fallback too.
  return Number.isInteger(number) ? number : fallback;
}

function isAdMobError(event: AdMobEvent): event is AdMobError {
  return typeof event === 'object' && 'code' in event && 'message' in event;
}

function isReward(event: AdMobEvent): event is AdMobRewardItem {
  return typeof event === 'object' && 'type' in event && 'amount' in event;
}

/**
 * Shared by the handle given to the caller, the plugin's event handlers and showBannerAt. Once
 * `disposed` is set it stays set, and the listener hears nothing more.
 */
interface BannerState {
  readonly listener: BannerListener;
  readonly info: AdInfo;
  disposed: boolean;
  /** Distance of the banner's bottom from the screen's bottom as shown now; null when hidden. */
  margin: number | null;
  /**
   * Moving a banner shows it anew, and the plugin then reports another load; this flag keeps
   * onLoaded to one call per loadBanner.
   */
  loaded: boolean;
}

interface FullScreenShowing<L extends FullScreenListener> {
  readonly listener: L;
  readonly info: AdInfo;
}

type ListenTo = (event: string, handle: (e: AdMobEvent) => void) => void;

/**
 * One full-screen kind of the plugin (interstitial, rewarded): the plugin holds the latest ad
 * prepared and shows one at a time; its events go to the listener of the ad on screen.
 */
function fullScreenSlot<L extends FullScreenListener>(
  on: ListenTo,
  events: { failedToLoad: string; showed: string; dismissed: string; failedToShow: string },
  kind: string,
  failedToShowText: string,
) {
  // Set when show() is called, before the plugin confirms anything, and cleared by the dismissal
  // or a failure to show.
  let showing: FullScreenShowing<L> | null = null;
  // Marks the newest load; an ad whose token is no longer this one cannot be shown.
  let latest: object | null = null;
  let loadErrorCode: number = adErrorCodes.internalError;

  // The plugin may give the service's code only in this event, so it is kept for the rejection
  // that load() is waiting for.
  on(events.failedToLoad, (e) => {
    if (isAdMobError(e)) loadErrorCode = e.code;
  });
  on(events.showed, () => {
    // Held in a local so that both callbacks go to the same ad, even if the first one starts
    // something new.
    const now = showing;
    if (!now) return;
    now.listener.onShowed?.(now.info);
    // The plugin reports no impression of its own: a full-screen ad counts once it shows.
    now.listener.onImpression(now.info);
  });
  on(events.dismissed, () => {
    const now = showing;
    // Cleared before the callback runs: a listener that shows its next ad from onDismissed would
    // otherwise have that showing wiped. A repeated event finds null and does nothing.
    showing = null;
    now?.listener.onDismissed();
  });
  // A failure can come as this event and also as a rejected show call. Whichever is first clears
  // `showing`, so the listener hears of it once.
  on(events.failedToShow, (e) => {
    const now = showing;
    showing = null;
    now?.listener.onFailedToShow(new AdShowError(isAdMobError(e) ? e.message : failedToShowText));
  });

  return {
    /** The listener of the ad on screen, if any. */
    listener: (): L | null => showing?.listener ?? null,

    async load(
      adUnitId: string,
      prepare: () => Promise<unknown>,
      showOnPlugin: () => Promise<unknown>,
    ): Promise<{ info: AdInfo; show(listener: L): void; dispose(): void }> {
      // An empty object is equal only to itself, so two loads of the same unit stay distinct. It
      // is stored before the wait: from here on an earlier ad can no longer be shown, even if this
      // load fails.
      const token = {};
      latest = token;
      loadErrorCode = adErrorCodes.internalError;
      try {
        await prepare();
      } catch (error) {
        // A code on the rejection itself wins, then the one from the failure event, then the
        // internal error set above.
        throw new AdLoadError(messageOf(error), errorCodeOf(error, loadErrorCode));
      }
      const info = infoFor(kind, adUnitId);
      let used = false;
      return {
        info,
        show(listener) {
          // The plugin holds one ad of the kind: the latest prepared.
          if (used || latest !== token) {
            // Deferred so that the listener is not called while show() is still running.
            queueMicrotask(() =>
              listener.onFailedToShow(new AdShowError('This ad was already shown or replaced')),
            );
            return;
          }
          // Set before the plugin is asked, so a handle gets one attempt, even when that attempt
          // fails.
          used = true;
          // Has to be in place before the plugin call, because the events that follow are passed
          // on through it.
          showing = { listener, info };
          showOnPlugin().catch((error: unknown) => {
            // Something else has already ended this showing, such as the failure event, so there
            // is nothing left to report.
            if (showing?.listener !== listener) return;
            showing = null;
            listener.onFailedToShow(new AdShowError(messageOf(error)));
          });
        },
        // Only blocks a later show(): nothing is sent to the plugin, and an ad already on screen
        // still gets its events. A newer load's token is left alone.
        dispose() {
          used = true;
          if (latest === token) latest = null;
        },
      };
    },
  };
}

/**
 * AdMob on the device: the AdMob plugin's banner (one at a time, placed over the host's slot
 * and moved when the screen changes), interstitial and rewarded ads, and native ads through our
 * own plugin, which lays them out with the factory the request names.
 */
export function createCapacitorAds(options: CapacitorAdsOptions = {}): Ads {
  const admob = options.admob ?? AdMob;
  const natives = options.nativeAds ?? registerPlugin<NativeAdPlugin>(nativeAdPluginName);
  const overlay = options.overlay ?? browserOverlayEnvironment();
  // Kept here until initialize() passes it on; empty if no configuration was set.
  let initOptions: AdMobInitializationOptions = {};

  // Plugin calls that place or remove the one banner run one after another.
  let bannerQueue: Promise<unknown> = Promise.resolve();
  const queued = (call: () => Promise<unknown>): void => {
    // The catch keeps the chain going: without it, one rejected call would make every later banner
    // call be skipped.
    bannerQueue = bannerQueue.then(call).catch(() => undefined);
  };
  // The banner that gets the plugin's events. It changes as soon as a banner is shown, ahead of
  // the queued calls.
  let bannerOwner: BannerState | null = null;
  // The state asked for, not the one confirmed: it is set when a call is queued, so the next frame
  // does not queue the same call again.
  let bannerOnScreen = false;

  // An entry lives from the ad's load to its dispose; events with any other id are dropped.
  const nativeListeners = new Map<string, { listener: NativeAdListener; info: AdInfo }>();

  const on: ListenTo = (event, handle) => {
    // If registering fails, that event is simply never heard; the ad calls themselves go on.
    void admob.addListener(event, handle).catch(() => undefined);
  };
  on(BannerAdPluginEvents.Loaded, () => {
    const owner = bannerOwner;
    if (owner === null || owner.disposed || owner.loaded) return;
    owner.loaded = true;
    owner.listener.onLoaded(owner.info);
  });
  on(BannerAdPluginEvents.FailedToLoad, (e) => {
    const owner = bannerOwner;
    if (owner === null || owner.disposed) return;
    const error = isAdMobError(e)
      ? e
      : { code: adErrorCodes.internalError, message: 'Banner failed' };
    owner.listener.onFailedToLoad(new AdLoadError(error.message, error.code));
  });
  on(BannerAdPluginEvents.AdImpression, () => {
    if (bannerOwner && !bannerOwner.disposed) bannerOwner.listener.onImpression(bannerOwner.info);
  });
  on(BannerAdPluginEvents.Opened, () => {
    if (bannerOwner && !bannerOwner.disposed) bannerOwner.listener.onClicked?.(bannerOwner.info);
  });

  const interstitials = fullScreenSlot<FullScreenListener>(
    on,
    {
      failedToLoad: InterstitialAdPluginEvents.FailedToLoad,
      showed: InterstitialAdPluginEvents.Showed,
      dismissed: InterstitialAdPluginEvents.Dismissed,
      failedToShow: InterstitialAdPluginEvents.FailedToShow,
    },
    'InterstitialAd',
    'Interstitial failed to show',
  );
  const rewardeds = fullScreenSlot<RewardedListener>(
    on,
    {
      failedToLoad: RewardAdPluginEvents.FailedToLoad,
      showed: RewardAdPluginEvents.Showed,
      dismissed: RewardAdPluginEvents.Dismissed,
      failedToShow: RewardAdPluginEvents.FailedToShow,
    },
    'RewardedAd',
    'Rewarded ad failed to show',
  );
  // Looked up when the event arrives, so the reward has to come before the dismissal clears the
  // listener.
  on(RewardAdPluginEvents.Rewarded, (e) => {
    if (isReward(e)) rewardeds.listener()?.onUserEarnedReward({ type: e.type, amount: e.amount });
  });

  // One registration per event serves all native ads, with the id picking the listener.
  const onNative = (event: 'nativeAdImpression' | 'nativeAdClicked'): void => {
    void natives
      .addListener(event, ({ id }) => {
        const ad = nativeListeners.get(id);
        if (!ad) return;
        if (event === 'nativeAdImpression') ad.listener.onImpression(ad.info);
        else ad.listener.onClicked?.(ad.info);
      })
      .catch(() => undefined);
  };
  onNative('nativeAdImpression');
  onNative('nativeAdClicked');

  /** Shows `banner` at `margin` above the screen's bottom, loading it anew when it moves. */
  const showBannerAt = (
    banner: BannerState,
    size: BannerAdSize,
    adId: string,
    margin: number,
  ): void => {
    // Called for each rectangle the tracker reports, so an unchanged position has to cost nothing.
    // A new owner, a new margin or a hidden banner each need a call.
    const moving = bannerOwner !== banner || banner.margin !== margin || !bannerOnScreen;
    if (!moving) return;
    // A hidden banner keeps its margin. Hidden at 50 and back at 50, it is resumed without a new
    // ad; back at 110, it has to be removed and shown again.
    const resume = bannerOwner === banner && banner.margin === margin && !bannerOnScreen;
    bannerOwner = banner;
    banner.margin = margin;
    bannerOnScreen = true;
    if (resume) {
      queued(() => admob.resumeBanner());
      return;
    }
    // A banner the plugin shows already would only reload where it is: remove it first.
    queued(() => admob.removeBanner());
    // By the time this call fails another banner may have taken over, so the error goes out only
    // if this one is still the owner and not disposed.
    queued(() =>
      admob
        .showBanner({ adId, adSize: size, position: BannerAdPosition.BOTTOM_CENTER, margin })
        .catch((error: unknown) => {
          if (bannerOwner === banner && !banner.disposed)
            banner.listener.onFailedToLoad(
              new AdLoadError(messageOf(error), errorCodeOf(error, adErrorCodes.internalError)),
            );
        }),
    );
  };

  return {
    async initialize() {
      await admob.initialize(initOptions);
      // The plugin does not report the mediation adapters' states.
      return [];
    },
    // Replaces the earlier settings as a whole. Those not given are left out of the object rather
    // than sent as undefined, while a tag of false is sent, since the tags are tested by type and
    // not by truth.
    async setRequestConfiguration(configuration: RequestConfiguration) {
      // The plugin takes these settings when it starts, so they count from the next initialise.
      initOptions = {
        ...(configuration.testDeviceIds
          ? { testingDevices: [...configuration.testDeviceIds] }
          : {}),
        ...(typeof configuration.tagForChildDirectedTreatment === 'boolean'
          ? { tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment }
          : {}),
        ...(typeof configuration.tagForUnderAgeOfConsent === 'boolean'
          ? { tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent }
          : {}),
        ...(configuration.maxAdContentRating
          ? { maxAdContentRating: contentRatings[configuration.maxAdContentRating] }
          : {}),
      };
    },

    loadBanner(request, listener): BannerAd {
      const banner: BannerState = {
        listener,
        info: infoFor('BannerAd', request.adUnitId),
        disposed: false,
        margin: null,
        loaded: false,
      };
      // Only an exact match counts: 320 by 50 gives the key '320x50', and there is no rounding to
      // a near size.
      const size = bannerSizes[`${request.size.width}x${request.size.height}`];
      if (size === undefined) {
        // Deferred so that the caller holds the handle first and can still silence the failure by
        // disposing it.
        queueMicrotask(() => {
          if (!banner.disposed)
            listener.onFailedToLoad(
              new AdLoadError(
                `No banner of ${request.size.width} x ${request.size.height}`,
                adErrorCodes.invalidRequest,
              ),
            );
        });
        // Nothing was sent to the plugin, so a banner already showing stays as it is and this
        // handle has nothing to move or remove.
        return { attach: () => undefined, dispose: () => void (banner.disposed = true) };
      }
      // The bar's slot is at the bottom of the screen until the host tells otherwise.
      showBannerAt(banner, size, request.adUnitId, 0);
      let stopTracking: (() => void) | null = null;
      return {
        attach(host) {
          // Attaching again moves the banner to the new host, so the old one must no longer be
          // followed.
          stopTracking?.();
          stopTracking = trackOverlay(
            host,
            (rect) => {
              if (banner.disposed) return;
              if (rect === null) {
                // Only the owner may hide the plugin's banner, and only once until it is shown
                // again.
                if (bannerOwner === banner && bannerOnScreen) {
                  bannerOnScreen = false;
                  queued(() => admob.hideBanner());
                }
                return;
              }
              const viewport = overlay.viewport();
              // The plugin places by distance from the bottom, centred, so left and width play no
              // part. With a viewport of 640, a top of 500.6 and a height of 50, 89.4 becomes 89.
              // A slot reaching below the screen gives 0 instead of a negative margin.
              const margin = Math.max(0, Math.round(viewport.height - (rect.top + rect.height)));
              showBannerAt(banner, size, request.adUnitId, margin);
            },
            overlay,
          );
        },
        dispose() {
          if (banner.disposed) return;
          banner.disposed = true;
          stopTracking?.();
          // If a newer banner has taken over, the one on screen is not ours to remove.
          if (bannerOwner === banner) {
            bannerOwner = null;
            bannerOnScreen = false;
            queued(() => admob.removeBanner());
          }
        },
      };
    },

    loadInterstitial(request): Promise<InterstitialAd> {
      return interstitials.load(
        request.adUnitId,
        () => admob.prepareInterstitial({ adId: request.adUnitId }),
        () => admob.showInterstitial(),
      );
    },

    loadNative(request, listener): NativeAd {
      const info = infoFor('NativeAd', request.adUnitId);
      let id: string | null = null;
      let host: HTMLElement | null = null;
      let disposed = false;
      let stopTracking: (() => void) | null = null;
      // Needs both the loaded id and the host, which can arrive in either order, so attach() and
      // the load both call it and the later one starts the tracking.
      const track = (): void => {
        const loadedId = id;
        if (loadedId === null || host === null) return;
        stopTracking?.();
        stopTracking = trackOverlay(
          host,
          (rect) => {
            // The id is released on dispose, so a late rectangle must not be sent for it.
            if (disposed) return;
            void (
              rect === null
                ? natives.hide({ id: loadedId })
                : natives.place({ id: loadedId, ...rect })
            ).catch(() => undefined);
          },
          overlay,
        );
      };
      natives
        .loadAd({
          adUnitId: request.adUnitId,
          factoryId: request.factoryId,
          customOptions: request.customOptions,
        })
        .then(
          ({ id: loadedId }) => {
            // dispose() had no id to release at the time, so the ad is let go here, and the
            // listener is never told of it.
            if (disposed) {
              void natives.dispose({ id: loadedId }).catch(() => undefined);
              return;
            }
            // The id and the map entry are set before onLoaded, so a dispose() made inside that
            // callback finds both.
            id = loadedId;
            nativeListeners.set(loadedId, { listener, info });
            listener.onLoaded(info);
            track();
          },
          (error: unknown) => {
            if (!disposed)
              listener.onFailedToLoad(
                new AdLoadError(messageOf(error), errorCodeOf(error, adErrorCodes.internalError)),
              );
          },
        );
      return {
        attach(element) {
          host = element;
          track();
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          stopTracking?.();
          // Without an id the load is still pending or has failed; a pending one releases its ad
          // when it arrives.
          if (id !== null) {
            nativeListeners.delete(id);
            void natives.dispose({ id }).catch(() => undefined);
          }
        },
      };
    },

    // The reward that showRewardVideoAd resolves with is not used; the listener gets it from the
    // plugin's reward event.
    loadRewarded(request): Promise<RewardedAd> {
      return rewardeds.load(
        request.adUnitId,
        () => admob.prepareRewardVideoAd({ adId: request.adUnitId }),
        () => admob.showRewardVideoAd(),
      );
    },
  } satisfies Ads;
}
