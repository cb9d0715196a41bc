/*
 * Drives the in-memory ads from both sides: as the app, which loads, shows and disposes ads, and
 * as the test, which decides through the recorded ads and pending loads what happens to them.
 * Listeners append to arrays, so the assertions check the order of events as well as the silence
 * after a refused or late call.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryAds } from './memory_adapter';
import { AdLoadError, type FullScreenListener } from './port';

function fullScreenRecorder(): FullScreenListener & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onImpression: (info) => events.push(`impression ${info.description}`),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failed to show: ${error.message}`),
    onShowed: () => events.push('showed'),
    onClicked: () => events.push('clicked'),
  };
}

describe('memory ads', () => {
  it('holds initialisation until the test completes it', async () => {
    const ads = createMemoryAds({ initialization: 'manual' });
    let statuses: unknown = null;
    // Not awaited: the promise stays pending until completeInitialization runs, so awaiting it
    // here would hang the test.
    void ads.initialize().then((s) => (statuses = s));
    // Gives an already resolved promise the chance to run its then handler, so the null below
    // shows that this one is still pending.
    await Promise.resolve();
    expect(statuses).toBeNull();
    ads.completeInitialization([{ name: 'admob', description: 'ok', ready: true }]);
    await Promise.resolve();
    expect(statuses).toEqual([{ name: 'admob', description: 'ok', ready: true }]);
    expect(ads.initializeCalls).toBe(1);
  });

  it('lets a test load, impress and dispose a banner; nothing arrives after dispose', () => {
    const ads = createMemoryAds();
    const events: string[] = [];
    const handle = ads.loadBanner(
      { adUnitId: 'ca-app-pub-x/1', size: { width: 320, height: 50 } },
      {
        onLoaded: () => events.push('loaded'),
        onFailedToLoad: (e) => events.push(`failed ${e.code}`),
        onImpression: (info) => events.push(`impression ${info.mediationAdapterClassName}`),
        onClicked: () => events.push('clicked'),
      },
    );
    const banner = ads.banners[0];
    banner?.click(); // not loaded yet: nothing to tap
    banner?.load();
    banner?.fail(); // already loaded: ignored
    banner?.impress();
    banner?.click();
    handle.dispose();
    banner?.impress();
    banner?.click();
    expect(events).toEqual([
      'loaded',
      'impression com.google.ads.mediation.admob.AdMobAdapter',
      'clicked',
    ]);
    expect(banner?.disposed).toBe(true);
  });

  it('plays an interstitial through load, show, impression and dismissal; a second show fails', async () => {
    const ads = createMemoryAds();
    const loading = ads.loadInterstitial({ adUnitId: 'ca-app-pub-x/2' });
    const ad = ads.interstitialLoads[0]?.succeed();
    const loaded = await loading;
    // succeed returns the very object the load promise resolves with, so the app's calls and the
    // test's calls act on one ad.
    expect(loaded).toBe(ad);

    const first = fullScreenRecorder();
    const second = fullScreenRecorder();
    loaded.show(first);
    ad?.appear();
    ad?.impress();
    ad?.click();
    ad?.dismiss();
    // This show raises the count to 2, so its recorder gets the failure while the first stays the
    // ad's listener. After dispose, the extra dismiss reaches neither of them.
    loaded.show(second);
    loaded.dispose();
    ad?.dismiss();
    expect(first.events).toEqual([
      'showed',
      'impression InterstitialAd(ca-app-pub-x/2)',
      'clicked',
      'dismissed',
    ]);
    expect(second.events).toEqual(['failed to show: The ad has already been shown']);

    const failing = ads.loadInterstitial({ adUnitId: 'ca-app-pub-x/2' });
    // Index 1, because the settled first load stays in the list.
    ads.interstitialLoads[1]?.fail('No fill', 3);
    await expect(failing).rejects.toEqual(new AdLoadError('No fill', 3));
  });

  it('reports the reward of a rewarded ad', async () => {
    const ads = createMemoryAds();
    const loading = ads.loadRewarded({ adUnitId: 'r' });
    const ad = ads.rewardedLoads[0]?.succeed();
    const rewards: number[] = [];
    (await loading).show({
      ...fullScreenRecorder(),
      onUserEarnedReward: (r) => rewards.push(r.amount),
    });
    ad?.earnReward({ type: 'coins', amount: 5 });
    expect(rewards).toEqual([5]);
  });
});
