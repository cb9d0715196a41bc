import type { LazyModule } from '../../../toolkit/lazy_module';
import { errorText } from '../../shared/fetch_json';
import { type AdInfo, AdShowError, type FullScreenListener, type RewardedListener } from '../port';
import type { ServedAd } from './ad_server';
import type { PresentedFullScreen, presentFullScreen } from './full_screen_view';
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
  readonly views: LazyModule<FullScreenViews>;
}

/** The code that draws the ad, fetched apart from the start-up code. */
export interface FullScreenViews {
  readonly presentFullScreen: typeof presentFullScreen;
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
 * it earns nothing. Shown before its drawing code has arrived, it covers the app when the
 * code does; code that cannot be fetched fails the show.
 */
export function createFullScreenAd(setup: FullScreenSetup): FullScreenAd {
  const { served, screen } = setup;
  const info = adInfo(setup.kind, setup.adUnitId, served);
  const callbacks = createCallbacks();
  let shown = false;
  // Between a show and the arrival of the drawing code: the screen is taken meanwhile.
  let waitingForViews = false;
  let layer: PresentedFullScreen | null = null;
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

      const present = (views: FullScreenViews): void => {
        const open: OpenLink = (url) => {
          setup.openUrl(url);
          callbacks.later(() => listener.onClicked?.(info));
        };
        // Reported within the closing touch's task: the app's held navigation goes on at once.
        const close = (): void => {
          if (takeDown()) callbacks.soon(() => listener.onDismissed());
        };
        layer = views.presentFullScreen(setup.document(), served, open, close);
        callbacks.later(() => listener.onShowed?.(info));
        callbacks.later(() => listener.onImpression(info));
        countDown(listener, layer.setStatus);
      };
      const ready = setup.views.current;
      if (ready !== null) return present(ready);
      waitingForViews = true;
      setup.views.load().then(
        (views) => {
          if (!waitingForViews) return;
          waitingForViews = false;
          present(views);
        },
        (error: unknown) => {
          if (!waitingForViews) return;
          waitingForViews = false;
          screen.covered = false;
          refuse(`The ad could not be drawn: ${errorText(error)}`);
        },
      );
    },
    dispose() {
      callbacks.end();
      if (waitingForViews) {
        waitingForViews = false;
        screen.covered = false;
      }
      takeDown();
    },
  };
}
