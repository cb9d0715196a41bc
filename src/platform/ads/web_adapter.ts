import { AdLoadError, type AdapterStatus, type Ads, type RequestConfiguration } from './port';

// A browser build has no ad network: the service starts (with no adapters) and every
// load fails, so banners collapse, the native card goes and no interstitial shows.
export const noAdNetworkMessage = 'No ad network in a browser build';
// The code the ad service uses for "no fill".
const noFill = 3;

export interface WebAds extends Ads {
  readonly requestConfiguration: RequestConfiguration;
}

export function createWebAds(): WebAds {
  let requestConfiguration: RequestConfiguration = {};
  const later = (callback: () => void): void => void setTimeout(callback, 0);
  const failure = (): AdLoadError => new AdLoadError(noAdNetworkMessage, noFill);

  // Callbacks arrive later on the event loop, as a network's would, and not after dispose.
  const failLater = (listener: {
    onFailedToLoad(error: AdLoadError): void;
  }): { attach(host: HTMLElement): void; dispose(): void } => {
    let disposed = false;
    later(() => {
      if (!disposed) listener.onFailedToLoad(failure());
    });
    return {
      attach() {},
      dispose() {
        disposed = true;
      },
    };
  };
  const rejectLater = <T>(): Promise<T> =>
    new Promise<T>((_resolve, reject) => later(() => reject(failure())));

  return {
    get requestConfiguration() {
      return requestConfiguration;
    },
    initialize: async (): Promise<readonly AdapterStatus[]> => [],
    setRequestConfiguration: async (configuration) => {
      requestConfiguration = { ...configuration };
    },
    loadBanner: (_request, listener) => failLater(listener),
    loadNative: (_request, listener) => failLater(listener),
    loadInterstitial: () => rejectLater(),
    loadRewarded: () => rejectLater(),
  } satisfies WebAds;
}
