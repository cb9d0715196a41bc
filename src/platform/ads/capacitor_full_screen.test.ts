/*
 * Checks the life of interstitial and rewarded ads on a fake plugin: prepared, shown once, then
 * dismissed or failed. Plugin events are fired by hand and reach the listener of the ad on screen
 * synchronously. Refusals of a used or replaced ad come in a microtask, so those cases settle
 * before they compare.
 */
import { describe, expect, it } from 'vitest';
import {
  type AdMobEvent,
  fakeAdMob,
  fullScreenListener,
  settle,
} from '../../test_support/capacitor_ads_fakes';
import { type AdMobCalls, listenTo } from './capacitor_admob';
import { createFullScreenAds } from './capacitor_full_screen';
import { AdLoadError } from './port';

const fullScreenAds = (admob: AdMobCalls) => createFullScreenAds(admob, listenTo(admob));

describe('Capacitor ads: interstitial and rewarded', () => {
  it('prepares and shows an interstitial, counting the impression when it shows', async () => {
    const { admob, calls, fire } = fakeAdMob({
      prepareInterstitial: async () => ({ adUnitId: 'i' }),
    });
    const ads = fullScreenAds(admob);
    const ad = await ads.loadInterstitial({ adUnitId: 'ca-app-pub-3940256099942544/1033173712' });
    expect(ad.info).toEqual({
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      description: 'InterstitialAd(ca-app-pub-3940256099942544/1033173712)',
      mediationAdapterClassName: null,
    });
    const { seen, listener } = fullScreenListener();
    ad.show(listener);
    fire('interstitialAdShowed');
    fire('interstitialAdDismissed');
    // The first dismissal cleared the ad on screen, so this one finds no listener and reports
    // nothing.
    fire('interstitialAdDismissed');
    // A prepared ad works once: this show is refused without a second plugin call.
    ad.show(listener);
    await settle();
    expect(calls).toEqual([
      'prepareInterstitial {"adId":"ca-app-pub-3940256099942544/1033173712"}',
      'showInterstitial',
    ]);
    expect(seen).toEqual([
      'showed',
      'impression',
      'dismissed',
      'failed to show: This ad was already shown or replaced',
    ]);
  });

  it('rejects a failed load with the code the plugin reported, and a replaced ad fails to show', async () => {
    // The prepare function needs the fake's fire function, which exists only after the fake is
    // built, so it goes through this variable and is filled in before the load.
    let fireEvent: (event: string, data?: AdMobEvent) => void = () => undefined;
    const { admob, fire } = fakeAdMob({
      prepareInterstitial: async () => {
        // The event carries code 3 and the rejection that follows has none. The slot remembers the
        // event's code and uses it for the AdLoadError.
        fireEvent('interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
        throw new Error('No fill.');
      },
    });
    fireEvent = fire;
    const ads = fullScreenAds(admob);
    const error = await ads.loadInterstitial({ adUnitId: 'i' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AdLoadError);
    expect(error).toMatchObject({ code: 3, message: 'No fill.' });

    const ok = fakeAdMob({ prepareInterstitial: async () => ({ adUnitId: 'i' }) });
    const ads2 = fullScreenAds(ok.admob);
    const older = await ads2.loadInterstitial({ adUnitId: 'i' });
    // A second load makes its ad the latest one, so the older object can no longer be shown even
    // though it was never used.
    await ads2.loadInterstitial({ adUnitId: 'i' });
    const { seen, listener } = fullScreenListener();
    older.show(listener);
    await settle();
    expect(seen).toEqual(['failed to show: This ad was already shown or replaced']);
    // The refusal happens before the plugin is asked; otherwise the newer ad would appear for the
    // older one's listener.
    expect(ok.calls).not.toContain('showInterstitial');
  });

  it('reports a failure to show from the plugin', async () => {
    const { admob, fire } = fakeAdMob({ prepareInterstitial: async () => ({ adUnitId: 'i' }) });
    const ads = fullScreenAds(admob);
    const ad = await ads.loadInterstitial({ adUnitId: 'i' });
    const { seen, listener } = fullScreenListener();
    ad.show(listener);
    // The event's own message is reported, not the slot's general text, which serves events
    // without an error's shape.
    fire('interstitialAdFailedToShow', { code: 0, message: 'The ad was already used.' });
    expect(seen).toEqual(['failed to show: The ad was already used.']);
  });

  it('hands the reward of a rewarded ad to its listener', async () => {
    const { admob, calls, fire } = fakeAdMob({
      prepareRewardVideoAd: async () => ({ adUnitId: 'r' }),
    });
    const ads = fullScreenAds(admob);
    const ad = await ads.loadRewarded({ adUnitId: 'r' });
    const { seen, listener } = fullScreenListener();
    ad.show(listener);
    fire('onRewardedVideoAdShowed');
    // The reward has to come while the ad is on screen, as its listener is forgotten on dismissal.
    fire('onRewardedVideoAdReward', { type: 'coins', amount: 10 });
    fire('onRewardedVideoAdDismissed');
    expect(calls).toEqual(['prepareRewardVideoAd {"adId":"r"}', 'showRewardVideoAd']);
    expect(seen).toEqual(['showed', 'impression', 'reward 10 coins', 'dismissed']);
  });
});
