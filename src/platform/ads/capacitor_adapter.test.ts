/*
 * Drives the Capacitor ads adapter with in-memory plugins and a made-up screen, then compares two
 * kinds of log: the plugin calls the adapter sends and the callbacks its listeners get. Tests
 * build fresh fakes and hand them to createCapacitorAds; fire() then plays the plugin's events,
 * while frame(), cover() and resize() play the page. Some calls and callbacks go through promise
 * chains, so a test waits with settle() before it reads a log that depends on them. The logs are
 * plain strings in order, which makes the order of calls part of what is checked.
 */
import type { AdLoadInfo } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { type AdMobCalls, type NativeAdPlugin, createCapacitorAds } from './capacitor_adapter';
import type { OverlayEnvironment } from './overlay_tracker';
import { AdLoadError, type AdInfo, type FullScreenListener } from './port';

/**
 * One handle serves every registration: the adapter drops what addListener resolves with, so
 * remove() only has to satisfy the type.
 */
const handle: PluginListenerHandle = { remove: async () => undefined };
/**
 * A zero timer fires after the pending microtasks, including those they queue in turn, so the
 * banner queue and the deferred failure callbacks have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Taken from the addListener signature because the adapter does not export its event type; a
 * change there reaches these fakes through the type checker.
 */
type AdMobListener = Parameters<AdMobCalls['addListener']>[1];
type AdMobEvent = Parameters<AdMobListener>[0];

/** The AdMob plugin: records calls, answers as told, fires events on request. */
function fakeAdMob(
  answers: {
    /**
     * Without an answer, a load succeeds with the unit id that was asked for.
     */
    prepareInterstitial?: () => Promise<AdLoadInfo>;
    prepareRewardVideoAd?: () => Promise<AdLoadInfo>;
  } = {},
) {
  const calls: string[] = [];
  const listeners = new Map<string, AdMobListener[]>();
  const record = (name: string, options?: unknown): void => {
    // Options are appended as JSON, so the order of their keys counts in the expected strings.
    calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
  };
  const admob: AdMobCalls = {
    initialize: async (o) => record('initialize', o),
    showBanner: async (o) => record('showBanner', o),
    hideBanner: async () => record('hideBanner'),
    resumeBanner: async () => record('resumeBanner'),
    removeBanner: async () => record('removeBanner'),
    prepareInterstitial: async (o) => {
      // Recorded before the answer is asked for, so a load that is told to fail still shows up in
      // the log.
      record('prepareInterstitial', o);
      return answers.prepareInterstitial ? answers.prepareInterstitial() : { adUnitId: o.adId };
    },
    showInterstitial: async () => record('showInterstitial'),
    prepareRewardVideoAd: async (o) => {
      record('prepareRewardVideoAd', o);
      return answers.prepareRewardVideoAd ? answers.prepareRewardVideoAd() : { adUnitId: o.adId };
    },
    showRewardVideoAd: async () => {
      record('showRewardVideoAd');
      // The amount here is 0, while the rewarded test fires an event with 10. Its expected log
      // therefore shows that the listener gets the event's reward, not this resolved one.
      return { type: '', amount: 0 };
    },
    // An async function without an await runs its body at once, so the handlers are in the map
    // before createCapacitorAds returns and a test can fire events without waiting.
    addListener: async (event, listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return handle;
    },
  };
  const fire = (event: string, data?: AdMobEvent): void => {
    for (const l of listeners.get(event) ?? []) l(data);
  };
  return { admob, calls, fire };
}

/**
 * `load` decides the outcome of each loadAd call and is told its number, starting at 1. Only one
 * listener is kept per event name, which is enough because the adapter registers one per event and
 * finds the ad by the id in it.
 */
function fakeNatives(load: (n: number) => Promise<{ id: string }>) {
  const calls: string[] = [];
  const listeners = new Map<string, (event: { id: string }) => void>();
  let loads = 0;
  const natives: NativeAdPlugin = {
    loadAd: (options) => {
      calls.push(`loadAd ${JSON.stringify(options)}`);
      return load(++loads);
    },
    // `void` drops the new length that push returns, so the promise resolves with nothing, as the
    // plugin's type asks.
    place: async (options) => void calls.push(`place ${JSON.stringify(options)}`),
    hide: async (options) => void calls.push(`hide ${options.id}`),
    dispose: async (options) => void calls.push(`dispose ${options.id}`),
    addListener: async (event, listener) => {
      listeners.set(event, listener);
      return handle;
    },
  };
  return { natives, calls, fire: (event: string, id: string) => listeners.get(event)?.({ id }) };
}

/** A screen of 360 x 640 whose frames run when the test says. */
function fakeScreen() {
  let frames: (() => void)[] = [];
  let covered = false;
  let height = 640;
  const env: OverlayEnvironment = {
    // The list's new length, returned by push, stands in for the frame's id.
    requestFrame: (callback) => frames.push(callback),
    // Cancelling does nothing, so a callback that was cancelled still runs at the next frame().
    cancelFrame: () => undefined,
    viewport: () => ({ width: 360, height }),
    // While covered, a hit test finds the body instead of the host, which is how an overlay or
    // another screen on top looks to the tracker.
    elementFromPoint: () => (covered ? document.body : hostOnTop),
  };
  let hostOnTop: Element | null = null;
  // The rectangle is fixed by overriding getBoundingClientRect, so no layout is involved. The
  // newest host is the one that hit tests find.
  const host = (left: number, top: number, width: number, h: number): HTMLElement => {
    const element = document.createElement('div');
    document.body.append(element);
    element.getBoundingClientRect = () => new DOMRect(left, top, width, h);
    hostOnTop = element;
    return element;
  };
  const frame = (): void => {
    // The list is swapped before it runs: a callback that asks for another frame lands in the next
    // batch. Looping over the live list would never end with a callback that keeps asking.
    const due = frames;
    frames = [];
    for (const f of due) f();
  };
  return {
    env,
    host,
    frame,
    cover: (yes: boolean) => (covered = yes),
    resize: (h: number) => (height = h),
  };
}

/**
 * Serves the banner and the native tests alike, since both kinds report through the same four
 * callbacks.
 */
function bannerListener() {
  const seen: string[] = [];
  return {
    seen,
    listener: {
      onLoaded: (info: AdInfo) => seen.push(`loaded ${info.adUnitId}`),
      onFailedToLoad: (error: AdLoadError) => seen.push(`failed ${error.code} ${error.message}`),
      onImpression: () => seen.push('impression'),
      onClicked: () => seen.push('clicked'),
    },
  };
}

/**
 * Carries the reward callback as well, so one listener fits interstitial and rewarded ads.
 */
function fullScreenListener() {
  const seen: string[] = [];
  const listener: FullScreenListener & {
    onUserEarnedReward(r: { type: string; amount: number }): void;
  } = {
    onShowed: () => seen.push('showed'),
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed to show: ${error.message}`),
    onUserEarnedReward: (r) => seen.push(`reward ${r.amount} ${r.type}`),
  };
  return { seen, listener };
}

const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';

describe('Capacitor ads: start', () => {
  it('starts the plugin with the request configuration and reports no adapter states', async () => {
    const { admob, calls } = fakeAdMob();
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    // The configuration has to come before initialize(), which is the call that hands it to the
    // plugin. The two tags left out here must not appear in the logged options.
    await ads.setRequestConfiguration({
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
      maxAdContentRating: 'T',
    });
    expect(await ads.initialize()).toEqual([]);
    expect(calls).toEqual([
      'initialize {"testingDevices":["33BE2250B43518CCDA7DE426D04EE231"],"maxAdContentRating":"Teen"}',
    ]);
  });
});

describe('Capacitor ads: banner', () => {
  it('shows the 320 x 50 banner at the bottom and reports its load and impression', async () => {
    const { admob, calls, fire } = fakeAdMob();
    const screen = fakeScreen();
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
      overlay: screen.env,
    });
    const { seen, listener } = bannerListener();
    const banner = ads.loadBanner(
      { adUnitId: bannerUnit, size: { width: 320, height: 50 } },
      listener,
    );
    await settle();
    expect(calls).toEqual([
      'removeBanner',
      `showBanner {"adId":"${bannerUnit}","adSize":"BANNER","position":"BOTTOM_CENTER","margin":0}`,
    ]);
    // The plugin reports a load twice and the listener must hear of it once.
    fire('bannerAdLoaded');
    fire('bannerAdLoaded');
    fire('bannerAdImpression');
    // The plugin's "opened" event is what the listener gets as a click.
    fire('bannerAdOpened');
    expect(seen).toEqual([`loaded ${bannerUnit}`, 'impression', 'clicked']);

    // Its slot at the very bottom: where the banner already is.
    banner.attach(screen.host(20, 590, 320, 50));
    screen.frame();
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('follows its slot: moved when the screen changes, hidden while covered, gone when disposed', async () => {
    const { admob, calls, fire } = fakeAdMob();
    const screen = fakeScreen();
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
      overlay: screen.env,
    });
    const { seen, listener } = bannerListener();
    const banner = ads.loadBanner(
      { adUnitId: bannerUnit, size: { width: 320, height: 50 } },
      listener,
    );
    // The slot's bottom edge is at 540 + 50 = 590 on a screen 640 high, so the banner has to move
    // from its starting margin of 0 to 50.
    banner.attach(screen.host(20, 540, 320, 50));
    screen.frame();
    await settle();
    screen.cover(true);
    // Two covered frames may lead to one hideBanner only. Uncovering at the same margin then
    // resumes the banner instead of loading it again.
    screen.frame();
    screen.frame();
    screen.cover(false);
    screen.frame();
    // The slot stays where it is while the screen grows: 700 - 590 = 110, a new margin, so the
    // banner is removed and shown anew.
    screen.resize(700);
    screen.frame();
    await settle();
    banner.dispose();
    await settle();
    // After dispose() no banner owns the plugin's events, so this impression must reach nobody.
    fire('bannerAdImpression');
    expect(calls).toEqual([
      'removeBanner',
      `showBanner {"adId":"${bannerUnit}","adSize":"BANNER","position":"BOTTOM_CENTER","margin":0}`,
      'removeBanner',
      `showBanner {"adId":"${bannerUnit}","adSize":"BANNER","position":"BOTTOM_CENTER","margin":50}`,
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      `showBanner {"adId":"${bannerUnit}","adSize":"BANNER","position":"BOTTOM_CENTER","margin":110}`,
      'removeBanner',
    ]);
    expect(seen).toEqual([]);
  });

  it('maps a failed load to AdLoadError with the service code', async () => {
    const { admob, fire } = fakeAdMob();
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    const { seen, listener } = bannerListener();
    ads.loadBanner({ adUnitId: bannerUnit, size: { width: 320, height: 50 } }, listener);
    // No settle() is needed: loadBanner makes the banner the owner of the plugin's events before
    // it returns.
    fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(seen).toEqual(['failed 3 No fill.']);
  });

  it('refuses a size the plugin has no banner for, without asking it', async () => {
    const { admob, calls } = fakeAdMob();
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    const { seen, listener } = bannerListener();
    // 300 x 60 mixes two known sizes, 300 x 250 and 468 x 60, but matches neither.
    ads.loadBanner({ adUnitId: bannerUnit, size: { width: 300, height: 60 } }, listener);
    await settle();
    expect(seen).toEqual(['failed 1 No banner of 300 x 60']);
    expect(calls).toEqual([]);
  });

  it('gives the one native banner to the newest screen; the older one letting go leaves it', async () => {
    const { admob, calls, fire } = fakeAdMob();
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    const first = bannerListener();
    const second = bannerListener();
    const old = ads.loadBanner(
      { adUnitId: 'first', size: { width: 320, height: 50 } },
      first.listener,
    );
    ads.loadBanner({ adUnitId: 'second', size: { width: 320, height: 50 } }, second.listener);
    fire('bannerAdLoaded');
    // The second load already took the banner over, so this must send nothing. The two
    // removeBanner calls counted below are those that come before each showBanner.
    old.dispose();
    await settle();
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(['loaded second']);
    expect(calls.filter((c) => c === 'removeBanner')).toHaveLength(2);
  });
});

describe('Capacitor ads: interstitial and rewarded', () => {
  it('prepares and shows an interstitial, counting the impression when it shows', async () => {
    const { admob, calls, fire } = fakeAdMob({
      prepareInterstitial: async () => ({ adUnitId: 'i' }),
    });
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    // The info asserted next carries the requested unit id, although the plugin's answer names
    // another one.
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
    // A second dismissal must go unheard, as the first one ended the showing.
    fire('interstitialAdDismissed');
    // An ad can be shown once: this call must fail through the listener and leave a single
    // showInterstitial in the log.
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
    // The answer has to fire an event on the very fake it is passed to, which does not exist yet;
    // this variable is filled in once it does.
    let fireEvent: (event: string, data?: AdMobEvent) => void = () => undefined;
    const { admob, fire } = fakeAdMob({
      prepareInterstitial: async () => {
        // The code comes only with this event, as the error thrown next has none. The adapter has
        // to join the two to reject with code 3.
        fireEvent('interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
        throw new Error('No fill.');
      },
    });
    fireEvent = fire;
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    const error = await ads.loadInterstitial({ adUnitId: 'i' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AdLoadError);
    expect(error).toMatchObject({ code: 3, message: 'No fill.' });

    const ok = fakeAdMob({ prepareInterstitial: async () => ({ adUnitId: 'i' }) });
    const ads2 = createCapacitorAds({
      admob: ok.admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    const older = await ads2.loadInterstitial({ adUnitId: 'i' });
    // The second load replaces the first, although both use the same unit id: what counts is the
    // load, not the id.
    await ads2.loadInterstitial({ adUnitId: 'i' });
    const { seen, listener } = fullScreenListener();
    older.show(listener);
    await settle();
    expect(seen).toEqual(['failed to show: This ad was already shown or replaced']);
    expect(ok.calls).not.toContain('showInterstitial');
  });

  it('reports a failure to show from the plugin', async () => {
    const { admob, fire } = fakeAdMob({ prepareInterstitial: async () => ({ adUnitId: 'i' }) });
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    const ad = await ads.loadInterstitial({ adUnitId: 'i' });
    const { seen, listener } = fullScreenListener();
    ad.show(listener);
    // The plugin's promise for the show resolves here, so the event alone carries the failure.
    fire('interstitialAdFailedToShow', { code: 0, message: 'The ad was already used.' });
    expect(seen).toEqual(['failed to show: The ad was already used.']);
  });

  it('hands the reward of a rewarded ad to its listener', async () => {
    const { admob, calls, fire } = fakeAdMob({
      prepareRewardVideoAd: async () => ({ adUnitId: 'r' }),
    });
    const ads = createCapacitorAds({
      admob,
      nativeAds: fakeNatives(async () => ({ id: '1' })).natives,
    });
    const ad = await ads.loadRewarded({ adUnitId: 'r' });
    const { seen, listener } = fullScreenListener();
    ad.show(listener);
    fire('onRewardedVideoAdShowed');
    // The reward has to come before the dismissal, which detaches the listener from the plugin's
    // events.
    fire('onRewardedVideoAdReward', { type: 'coins', amount: 10 });
    fire('onRewardedVideoAdDismissed');
    expect(calls).toEqual(['prepareRewardVideoAd {"adId":"r"}', 'showRewardVideoAd']);
    expect(seen).toEqual(['showed', 'impression', 'reward 10 coins', 'dismissed']);
  });
});

describe('Capacitor ads: native', () => {
  const request = {
    adUnitId: 'ca-app-pub-3940256099942544/2247696110',
    factoryId: 'corvaneNativeAd',
    customOptions: { headlineTextStyle: { fontSize: 16, color: '#ff1c1b1f' } },
  };

  it('loads through our plugin with the factory and its options, then follows the card', async () => {
    const { admob } = fakeAdMob();
    const { natives, calls, fire } = fakeNatives(async () => ({ id: '7' }));
    const screen = fakeScreen();
    const ads = createCapacitorAds({ admob, nativeAds: natives, overlay: screen.env });
    const { seen, listener } = bannerListener();
    const ad = ads.loadNative(request, listener);
    // Attached while the load is still pending, so following the card can start only when the id
    // arrives.
    ad.attach(screen.host(10, 300.4, 230, 120));
    await settle();
    screen.frame();
    // A second frame with nothing moved must not send another place.
    screen.frame();
    screen.cover(true);
    screen.frame();
    fire('nativeAdImpression', '7');
    // No ad with id 8 was loaded, so this must not count as an impression of ad 7.
    fire('nativeAdImpression', '8');
    ad.dispose();
    // Fired after dispose(), so no click may show up in the log.
    fire('nativeAdClicked', '7');
    await settle();
    // The first entry compares JSON text, so the request above has to list its keys in the order
    // in which the adapter passes them on.
    expect(calls).toEqual([
      `loadAd ${JSON.stringify(request)}`,
      'place {"id":"7","left":10,"top":300,"width":230,"height":120}',
      'hide 7',
      'dispose 7',
    ]);
    expect(seen).toEqual(['loaded ca-app-pub-3940256099942544/2247696110', 'impression']);
  });

  it('maps a failed load to AdLoadError with the service code', async () => {
    // The code is a string here, as Capacitor errors carry it, and has to come out as the number
    // 3.
    const failure = Object.assign(new Error('No fill.'), { code: '3' });
    const { natives } = fakeNatives(() => Promise.reject(failure));
    const ads = createCapacitorAds({ admob: fakeAdMob().admob, nativeAds: natives });
    const { seen, listener } = bannerListener();
    ads.loadNative(request, listener);
    await settle();
    expect(seen).toEqual(['failed 3 No fill.']);
  });

  it('lets go of an ad that arrives after its card went away', async () => {
    let arrive: (value: { id: string }) => void = () => undefined;
    const { natives, calls } = fakeNatives(() => new Promise((resolve) => (arrive = resolve)));
    const ads = createCapacitorAds({ admob: fakeAdMob().admob, nativeAds: natives });
    const { seen, listener } = bannerListener();
    // Disposed before the id is known, so no dispose can be sent to the plugin yet; it has to
    // follow once the load resolves.
    ads.loadNative(request, listener).dispose();
    arrive({ id: '9' });
    await settle();
    expect(calls.at(-1)).toBe('dispose 9');
    expect(seen).toEqual([]);
  });
});
