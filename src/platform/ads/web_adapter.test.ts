import { describe, expect, it } from 'vitest';
import { AdLoadError, type BannerListener } from './port';
import { createWebAds, noAdNetworkMessage } from './web_adapter';

function recordingListener(): BannerListener & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: (error) => events.push(`failed: ${error.message}`),
    onImpression: () => events.push('impression'),
  };
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('web ads', () => {
  it('initialises without adapters and keeps the request configuration', async () => {
    const ads = createWebAds();
    await expect(ads.initialize()).resolves.toEqual([]);
    await ads.setRequestConfiguration({ testDeviceIds: ['X'] });
    expect(ads.requestConfiguration).toEqual({ testDeviceIds: ['X'] });
  });

  it('fails every load later on the event loop, and not after dispose', async () => {
    const ads = createWebAds();
    const banner = recordingListener();
    const native = recordingListener();
    const disposed = recordingListener();
    ads.loadBanner({ adUnitId: 'b', size: { width: 320, height: 50 } }, banner);
    ads.loadNative({ adUnitId: 'n', factoryId: 'corvaneNativeAd', customOptions: {} }, native);
    ads.loadBanner({ adUnitId: 'b', size: { width: 320, height: 50 } }, disposed).dispose();
    expect(banner.events).toEqual([]);
    await nextTask();
    expect(banner.events).toEqual([`failed: ${noAdNetworkMessage}`]);
    expect(native.events).toEqual([`failed: ${noAdNetworkMessage}`]);
    expect(disposed.events).toEqual([]);

    await expect(ads.loadInterstitial({ adUnitId: 'i' })).rejects.toBeInstanceOf(AdLoadError);
    await expect(ads.loadRewarded({ adUnitId: 'r' })).rejects.toThrow(noAdNetworkMessage);
  });
});
