import { type ListenTo, errorCodeOf, infoFor, isAdMobError, messageOf } from './capacitor_admob';
import {
  type AdInfo,
  AdLoadError,
  AdShowError,
  type FullScreenListener,
  adErrorCodes,
} from './port';

export interface FullScreenEvents {
  readonly failedToLoad: string;
  readonly showed: string;
  readonly dismissed: string;
  readonly failedToShow: string;
}

export interface PreparedFullScreenAd<L extends FullScreenListener> {
  readonly info: AdInfo;
  show(listener: L): void;
  dispose(): void;
}

export interface FullScreenSlot<L extends FullScreenListener> {
  /** The listener of the ad on screen, if any. */
  listener(): L | null;
  load(
    adUnitId: string,
    prepare: () => Promise<unknown>,
    showOnPlugin: () => Promise<unknown>,
  ): Promise<PreparedFullScreenAd<L>>;
}

/**
 * One full-screen kind of the plugin (interstitial, rewarded): the plugin holds the latest ad
 * prepared and shows one at a time; its events go to the listener of the ad on screen.
 */
export function fullScreenSlot<L extends FullScreenListener>(
  on: ListenTo,
  events: FullScreenEvents,
  kind: string,
  failedToShowText: string,
): FullScreenSlot<L> {
  let showing: { readonly listener: L; readonly info: AdInfo } | null = null;
  let latest: object | null = null;
  let loadErrorCode: number = adErrorCodes.internalError;

  on(events.failedToLoad, (e) => {
    if (isAdMobError(e)) loadErrorCode = e.code;
  });
  on(events.showed, () => {
    const now = showing;
    if (!now) return;
    now.listener.onShowed?.(now.info);
    // The plugin reports no impression of its own: a full-screen ad counts once it shows.
    now.listener.onImpression(now.info);
  });
  on(events.dismissed, () => {
    const now = showing;
    showing = null;
    now?.listener.onDismissed();
  });
  on(events.failedToShow, (e) => {
    const now = showing;
    showing = null;
    now?.listener.onFailedToShow(new AdShowError(isAdMobError(e) ? e.message : failedToShowText));
  });

  return {
    listener: () => showing?.listener ?? null,

    async load(adUnitId, prepare, showOnPlugin) {
      const token = {};
      latest = token;
      loadErrorCode = adErrorCodes.internalError;
      try {
        await prepare();
      } catch (error) {
        throw new AdLoadError(messageOf(error), errorCodeOf(error, loadErrorCode));
      }
      const info = infoFor(kind, adUnitId);
      let used = false;
      return {
        info,
        show(listener) {
          // The plugin holds one ad of the kind: the latest prepared.
          if (used || latest !== token) {
            queueMicrotask(() =>
              listener.onFailedToShow(new AdShowError('This ad was already shown or replaced')),
            );
            return;
          }
          used = true;
          showing = { listener, info };
          showOnPlugin().catch((error: unknown) => {
            if (showing?.listener !== listener) return;
            showing = null;
            listener.onFailedToShow(new AdShowError(messageOf(error)));
          });
        },
        dispose() {
          used = true;
          if (latest === token) latest = null;
        },
      };
    },
  };
}
