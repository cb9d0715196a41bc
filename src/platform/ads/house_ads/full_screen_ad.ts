import { type ModalLayer, openModalLayer } from '../../shared/modal_layer';
import { type AdInfo, AdShowError, type FullScreenListener, type RewardedListener } from '../port';
import type { ServedAd } from './ad_server';
import { fullScreenView } from './full_screen_view';
import { createCallbacks } from './later';
import { adInfo } from './view_ad';
import type { OpenLink } from './view_parts';

/** One screen: a second full-screen ad cannot cover one already showing. */
export interface Screen {
  covered: boolean;
}

export interface FullScreenSetup {
  readonly kind: 'InterstitialAd' | 'RewardedAd';
  readonly adUnitId: string;
  readonly served: ServedAd;
  readonly document: () => Document;
  readonly screen: Screen;
  readonly openUrl: OpenLink;
}

type Listener = FullScreenListener & Partial<Pick<RewardedListener, 'onUserEarnedReward'>>;

export interface FullScreenAd {
  readonly info: AdInfo;
  show(listener: Listener): void;
  dispose(): void;
}

/**
 * An interstitial or rewarded ad, shown at most once over the whole app. A rewarded ad
 * earns its reward when it has stayed on screen for its creative's time; closed earlier,
 * it earns nothing.
 */
export function createFullScreenAd(setup: FullScreenSetup): FullScreenAd {
  const { served, screen } = setup;
  const info = adInfo(setup.kind, setup.adUnitId, served);
  const callbacks = createCallbacks();
  let shown = false;
  let layer: ModalLayer | null = null;
  let rewardTimer: ReturnType<typeof setTimeout> | undefined;

  const takeDown = (): boolean => {
    clearTimeout(rewardTimer);
    if (layer === null) return false;
    layer.close();
    layer = null;
    screen.covered = false;
    return true;
  };

  const countDown = (listener: Listener, status: (text: string) => void): void => {
    const { reward, rewardAfterSeconds } = served.creative;
    if (setup.kind !== 'RewardedAd' || reward === undefined || rewardAfterSeconds === undefined)
      return;
    let left = Math.ceil(rewardAfterSeconds);
    const tick = (): void => {
      if (left <= 0) {
        status('Reward earned');
        callbacks.later(() => listener.onUserEarnedReward?.(reward));
        return;
      }
      status(`Reward in ${left} s`);
      left -= 1;
      rewardTimer = setTimeout(tick, 1000);
    };
    tick();
  };

  return {
    info,
    show(listener) {
      if (!callbacks.alive) return;
      const refuse = (message: string): void =>
        callbacks.later(() => listener.onFailedToShow(new AdShowError(message)));
      if (shown) return refuse('The ad has already been shown');
      if (screen.covered) return refuse('Another ad is already showing');
      shown = true;
      screen.covered = true;

      const doc = setup.document();
      const open: OpenLink = (url) => {
        setup.openUrl(url);
        callbacks.later(() => listener.onClicked?.(info));
      };
      const close = (): void => {
        if (takeDown()) callbacks.later(() => listener.onDismissed());
      };
      const view = fullScreenView(doc, served, open, close);
      layer = openModalLayer(doc, view.root, { onEscape: close, initialFocus: view.closeButton });
      callbacks.later(() => listener.onShowed?.(info));
      callbacks.later(() => listener.onImpression(info));
      countDown(listener, view.setStatus);
    },
    dispose() {
      callbacks.end();
      takeDown();
    },
  };
}
