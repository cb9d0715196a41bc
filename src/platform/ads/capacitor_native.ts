/*
 * Loads native ads through the plugin and keeps each over its host element. Two plugin-wide event
 * subscriptions are shared by all ads, and a map by id finds the listener an event belongs to.
 * Loading and attaching may finish in either order; tracking starts once both the id and the host
 * are known.
 */
import { infoFor, loadErrorOf } from './capacitor_admob';
import type { NativeAdEvent, NativeAdPlugin } from './native_ad_plugin/definitions';
import { type OverlayEnvironment, trackOverlay } from './overlay_tracker';
import { type AdInfo, type Ads, type NativeAd, type NativeAdListener } from './port';

/**
 * Native ads through our own plugin, which lays each out with the factory the request names and
 * shows it over its host element's rectangle, following it frame by frame.
 */
export function createNativeAds(
  natives: NativeAdPlugin,
  overlay: OverlayEnvironment,
): Pick<Ads, 'loadNative'> {
  // Holds an ad from its successful load until its disposal; events for other ids are ignored.
  const loaded = new Map<string, { listener: NativeAdListener; info: AdInfo }>();

  const forward = (event: NativeAdEvent): void => {
    void natives
      .addListener(event, ({ id }) => {
        const ad = loaded.get(id);
        if (!ad) return;
        if (event === 'nativeAdImpression') ad.listener.onImpression(ad.info);
        else ad.listener.onClicked?.(ad.info);
      })
      .catch(() => undefined);
  };
  forward('nativeAdImpression');
  forward('nativeAdClicked');

  return {
    loadNative(request, listener): NativeAd {
      const info = infoFor('NativeAd', request.adUnitId);
      let id: string | null = null;
      let host: HTMLElement | null = null;
      let disposed = false;
      let stopTracking: (() => void) | null = null;
      // Called both after the load and on attach; whichever comes first returns here without
      // effect. Attaching again stops the old tracking first, so two hosts never place the same
      // ad.
      const track = (): void => {
        const loadedId = id;
        if (loadedId === null || host === null) return;
        stopTracking?.();
        stopTracking = trackOverlay(
          host,
          (rect) => {
            // A rectangle reported after disposal must not place an ad the plugin has been told to
            // drop.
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
            // The card went away during the load. Its dispose call had no id to pass on, so the ad
            // is released here and the listener hears nothing.
            if (disposed) {
              void natives.dispose({ id: loadedId }).catch(() => undefined);
              return;
            }
            id = loadedId;
            // Registered before the listener is told, so that events and a disposal from within
            // onLoaded find the ad.
            loaded.set(loadedId, { listener, info });
            listener.onLoaded(info);
            track();
          },
          (error: unknown) => {
            if (!disposed) listener.onFailedToLoad(loadErrorOf(error));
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
          // A null id means the load is pending or has failed; a pending one is released when it
          // arrives.
          if (id !== null) {
            loaded.delete(id);
            void natives.dispose({ id }).catch(() => undefined);
          }
        },
      };
    },
  };
}
