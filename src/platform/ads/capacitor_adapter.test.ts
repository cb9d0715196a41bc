/*
 * Checks the composed ads adapter against fake plugins: how a request configuration reaches the
 * plugin's start, and whether calls and events of three ad kinds stay with their own plugin and
 * listener. The fakes log calls as text and let the test fire plugin events by name.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerListener,
  fakeAdMob,
  fakeNatives,
  fakeScreen,
  fullScreenListener,
  settle,
} from '../../test_support/capacitor_ads_fakes';
import { createCapacitorAds } from './capacitor_adapter';

describe('Capacitor ads: start', () => {
  it('starts the plugin with the request configuration and reports no adapter states', async () => {
    const { admob, calls } = fakeAdMob();
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    await ads.setRequestConfiguration({
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
      maxAdContentRating: 'T',
    });
    // The configuration is set first because it is only stored; the single logged call shows that
    // it travels with `initialize`, with the rating `T` turned into `Teen`.
    expect(await ads.initialize()).toEqual([]);
    expect(calls).toEqual([
      'initialize {"testingDevices":["33BE2250B43518CCDA7DE426D04EE231"],"maxAdContentRating":"Teen"}',
    ]);
  });
});

describe('Capacitor ads: composed', () => {
  it('sends each kind to its plugin and each plugin event to the ad of its kind', async () => {
    const { admob, calls, fire } = fakeAdMob();
    const native = fakeNatives(async () => ({ id: '4' }));
    const screen = fakeScreen();
    const ads = createCapacitorAds({ admob, nativeAds: native.natives, overlay: screen.env });
    const banner = bannerListener();
    const card = bannerListener();
    const full = fullScreenListener();
    ads.loadBanner({ adUnitId: 'b', size: { width: 320, height: 50 } }, banner.listener);
    ads.loadNative(
      { adUnitId: 'n', factoryId: 'corvaneNativeAd', customOptions: {} },
      card.listener,
    );
    (await ads.loadRewarded({ adUnitId: 'r' })).show(full.listener);
    // The banner and native loads return without being awaited, so they get time to run before
    // events are fired.
    await settle();
    fire('bannerAdImpression');
    fire('onRewardedVideoAdShowed');
    // The id is the one the fake gave when loading, which ties the event to this card.
    native.fire('nativeAdClicked', '4');
    // The two plugins' queues interleave: only what was called counts here.
    expect([...calls].sort()).toEqual([
      'prepareRewardVideoAd {"adId":"r"}',
      'removeBanner',
      'showBanner {"adId":"b","adSize":"BANNER","position":"BOTTOM_CENTER","margin":0}',
      'showRewardVideoAd',
    ]);
    expect(native.calls).toEqual([
      'loadAd {"adUnitId":"n","factoryId":"corvaneNativeAd","customOptions":{}}',
    ]);
    expect(banner.seen).toEqual(['impression']);
    expect(card.seen).toEqual(['loaded n', 'clicked']);
    // The test fires no separate impression for the rewarded ad.
    expect(full.seen).toEqual(['showed', 'impression']);
  });
});
