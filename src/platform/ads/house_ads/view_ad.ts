import { errorText } from '../../shared/fetch_json';
import {
  type AdInfo,
  AdLoadError,
  type BannerAd,
  type BannerListener,
  type NativeAd,
  type NativeAdListener,
  adErrorCodes,
} from '../port';
import { type ServedAd, houseAdAdapterName } from './ad_server';
import type { WatchImpression } from './impression_watch';
import { createCallbacks } from './later';
import type { OpenLink } from './view_parts';

/** A served ad with the code that draws it. */
export interface DrawableAd {
  readonly served: ServedAd;
  readonly render: (open: OpenLink) => HTMLElement;
}

export interface ViewAdSetup {
  readonly kind: 'BannerAd' | 'NativeAd';
  readonly adUnitId: string;
  /** Rejects with `AdLoadError`, or anything else (reported as an internal error). */
  readonly loaded: Promise<DrawableAd>;
  readonly listener: BannerListener | NativeAdListener;
  readonly watchImpression: WatchImpression;
  readonly openUrl: OpenLink;
}

export function adInfo(kind: string, adUnitId: string, served: ServedAd): AdInfo {
  return {
    adUnitId,
    description: `${kind}(${adUnitId}: ${served.creative.id})`,
    mediationAdapterClassName: houseAdAdapterName,
  };
}

export function asLoadError(error: unknown): AdLoadError {
  return error instanceof AdLoadError
    ? error
    : new AdLoadError(errorText(error), adErrorCodes.internalError);
}

/**
 * A banner or native ad: loads, then draws its view in whichever host it was given (before
 * or after the load), and counts one impression once that view is seen.
 */
export function createViewAd(setup: ViewAdSetup): BannerAd & NativeAd {
  const { listener } = setup;
  const callbacks = createCallbacks();
  let host: HTMLElement | null = null;
  let view: HTMLElement | null = null;
  let stopWatching: (() => void) | null = null;
  let impressed = false;

  const place = (info: AdInfo): void => {
    if (!callbacks.alive || view === null || host === null) return;
    if (view.parentElement !== host) host.append(view);
    stopWatching?.();
    stopWatching = null;
    if (impressed) return;
    const stop = setup.watchImpression(view, () => {
      if (impressed) return;
      impressed = true;
      callbacks.later(() => listener.onImpression(info));
    });
    if (impressed) stop();
    else stopWatching = stop;
  };

  let placeLoaded: (() => void) | null = null;
  setup.loaded.then(
    ({ served, render }) => {
      if (!callbacks.alive) return;
      const info = adInfo(setup.kind, setup.adUnitId, served);
      const open: OpenLink = (url) => {
        if (!callbacks.alive) return;
        setup.openUrl(url);
        callbacks.later(() => listener.onClicked?.(info));
      };
      // Drawn at once, as an SDK draws its view: the app hears of it later, before any impression.
      callbacks.later(() => listener.onLoaded(info));
      view = render(open);
      placeLoaded = () => place(info);
      placeLoaded();
    },
    (error: unknown) => callbacks.later(() => listener.onFailedToLoad(asLoadError(error))),
  );

  return {
    attach(element) {
      if (!callbacks.alive) return;
      host = element;
      placeLoaded?.();
    },
    dispose() {
      callbacks.end();
      stopWatching?.();
      stopWatching = null;
      view?.remove();
      view = null;
      host = null;
    },
  };
}
