import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import {
  type AdMobCalls,
  type ListenTo,
  loadErrorOf,
  infoFor,
  isAdMobError,
} from './capacitor_admob';
import { type OverlayEnvironment, trackOverlay } from './overlay_tracker';
import {
  type AdInfo,
  AdLoadError,
  type Ads,
  type BannerAd,
  type BannerListener,
  adErrorCodes,
} from './port';

/** The AdMob plugin's fixed banner sizes, by width x height. */
const bannerSizes: Readonly<Record<string, BannerAdSize>> = {
  '320x50': BannerAdSize.BANNER,
  '468x60': BannerAdSize.FULL_BANNER,
  '320x100': BannerAdSize.LARGE_BANNER,
  '300x250': BannerAdSize.MEDIUM_RECTANGLE,
  '728x90': BannerAdSize.LEADERBOARD,
};

interface BannerState {
  readonly listener: BannerListener;
  readonly info: AdInfo;
  disposed: boolean;
  /** Distance of the banner's bottom from the screen's bottom as shown now; null when hidden. */
  margin: number | null;
  loaded: boolean;
}

/**
 * The plugin's one banner: it goes to the newest screen asking for one, sits over that
 * screen's slot and is moved when the screen changes.
 */
export function createBanners(
  admob: AdMobCalls,
  on: ListenTo,
  overlay: OverlayEnvironment,
): Pick<Ads, 'loadBanner'> {
  // Plugin calls that place or remove the one banner run one after another.
  let queue: Promise<unknown> = Promise.resolve();
  const queued = (call: () => Promise<unknown>): void => {
    queue = queue.then(call).catch(() => undefined);
  };
  let owner: BannerState | null = null;
  let onScreen = false;
  const current = (): BannerState | null => (owner === null || owner.disposed ? null : owner);

  on(BannerAdPluginEvents.Loaded, () => {
    const banner = current();
    if (banner === null || banner.loaded) return;
    banner.loaded = true;
    banner.listener.onLoaded(banner.info);
  });
  on(BannerAdPluginEvents.FailedToLoad, (e) => {
    const error = isAdMobError(e)
      ? e
      : { code: adErrorCodes.internalError, message: 'Banner failed' };
    current()?.listener.onFailedToLoad(new AdLoadError(error.message, error.code));
  });
  on(BannerAdPluginEvents.AdImpression, () => {
    const banner = current();
    banner?.listener.onImpression(banner.info);
  });
  on(BannerAdPluginEvents.Opened, () => {
    const banner = current();
    banner?.listener.onClicked?.(banner.info);
  });

  /** Shows `banner` at `margin` above the screen's bottom, loading it anew when it moves. */
  const showAt = (banner: BannerState, size: BannerAdSize, adId: string, margin: number): void => {
    const moving = owner !== banner || banner.margin !== margin || !onScreen;
    if (!moving) return;
    const resume = owner === banner && banner.margin === margin && !onScreen;
    owner = banner;
    banner.margin = margin;
    onScreen = true;
    if (resume) {
      queued(() => admob.resumeBanner());
      return;
    }
    // A banner the plugin shows already would only reload where it is: remove it first.
    queued(() => admob.removeBanner());
    queued(() =>
      admob
        .showBanner({ adId, adSize: size, position: BannerAdPosition.BOTTOM_CENTER, margin })
        .catch((error: unknown) => {
          if (owner === banner && !banner.disposed)
            banner.listener.onFailedToLoad(loadErrorOf(error));
        }),
    );
  };

  return {
    loadBanner(request, listener): BannerAd {
      const banner: BannerState = {
        listener,
        info: infoFor('BannerAd', request.adUnitId),
        disposed: false,
        margin: null,
        loaded: false,
      };
      const { width, height } = request.size;
      const size = bannerSizes[`${width}x${height}`];
      if (size === undefined) {
        queueMicrotask(() => {
          if (!banner.disposed)
            listener.onFailedToLoad(
              new AdLoadError(`No banner of ${width} x ${height}`, adErrorCodes.invalidRequest),
            );
        });
        return { attach: () => undefined, dispose: () => void (banner.disposed = true) };
      }
      // The bar's slot is at the bottom of the screen until the host tells otherwise.
      showAt(banner, size, request.adUnitId, 0);
      let stopTracking: (() => void) | null = null;
      return {
        attach(host) {
          stopTracking?.();
          stopTracking = trackOverlay(
            host,
            (rect) => {
              if (banner.disposed) return;
              if (rect === null) {
                if (owner === banner && onScreen) {
                  onScreen = false;
                  queued(() => admob.hideBanner());
                }
                return;
              }
              const viewport = overlay.viewport();
              const margin = Math.max(0, Math.round(viewport.height - (rect.top + rect.height)));
              showAt(banner, size, request.adUnitId, margin);
            },
            overlay,
          );
        },
        dispose() {
          if (banner.disposed) return;
          banner.disposed = true;
          stopTracking?.();
          if (owner === banner) {
            owner = null;
            onScreen = false;
            queued(() => admob.removeBanner());
          }
        },
      };
    },
  };
}
