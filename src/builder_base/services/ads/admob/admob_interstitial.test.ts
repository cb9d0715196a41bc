/*
 * Drives one interstitial unit through loading, showing and closing against the memory platform,
 * with a fake clock. Listener calls go into `calls` and developer log messages into
 * `developerLog`, so tests can check order as well as count. Loads settle through promise
 * callbacks, so a test must settle after answering a load before it looks at the unit's state. The
 * timing tests step to one millisecond before a limit and then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../platform/memory_platform';
import { onDeveloperLog } from '../../../../toolkit/logger';
import type { InterstitialListener } from '../ads_init';
import { AdmobInterstitial } from './admob_interstitial';

const unitId = 'ca-app-pub-3940256099942544/1033173712';
/**
 * A realistic clock value matters: lastFailedLoadAt starts at 0, so a clock below 30000 would make
 * the very first load() return as if a failure had just happened.
 */
const start = Date.UTC(2024, 5, 1, 12);

let platform: MemoryPlatform;
let calls: string[];
let developerLog: string[];
let stopLog: () => void;

/**
 * Builds a unit with its listener already set, since show() reports through the listener and
 * silently skips the calls when it is null.
 */
function unit(): AdmobInterstitial {
  const subject = new AdmobInterstitial(unitId);
  const listener: InterstitialListener = {
    onInterstitialImpression: () => calls.push('impression'),
    onInterstitialDismissed: () => calls.push('dismissed'),
  };
  subject.listener = listener;
  return subject;
}

/** Lets the ad service's promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Takes a unit to the loaded state and returns the ad, so the test can play the user's part. The
 * settle is needed because isLoaded and the held ad are set in a promise callback, and show() does
 * nothing before that.
 */
async function loaded(subject: AdmobInterstitial) {
  subject.load();
  // The newest request is the one just made; earlier loads may already be in the list.
  const load = platform.ads.interstitialLoads.at(-1);
  if (load === undefined) throw new Error('no load requested');
  const ad = load.succeed();
  await settle();
  return ad;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  platform = createMemoryPlatform();
  installPlatform(platform);
  calls = [];
  developerLog = [];
  // The subscription lives outside the platform, so it is ended after each test; otherwise old
  // subscribers would go on receiving messages.
  stopLog = onDeveloperLog((entry) => developerLog.push(entry.message));
});
afterEach(() => {
  stopLog();
  vi.useRealTimers();
});

describe('AdmobInterstitial.load', () => {
  it('requests an ad for its unit with a default request and holds it once loaded', async () => {
    const subject = unit();
    subject.load();
    // Checked before the load is answered: load() sets both flags synchronously, and only the
    // answer flips them.
    expect([subject.isLoading, subject.isLoaded]).toEqual([true, false]);
    expect(platform.ads.interstitialLoads.map((l) => l.request)).toEqual([
      { adUnitId: unitId, request: {} },
    ]);
    platform.ads.interstitialLoads[0]?.succeed();
    await settle();
    expect([subject.isLoading, subject.isLoaded]).toEqual([false, true]);
  });

  it('after a failed load tries again only once 30 seconds have passed', async () => {
    const subject = unit();
    subject.load();
    platform.ads.interstitialLoads[0]?.fail();
    await settle();
    expect([subject.isLoading, subject.isLoaded, subject.lastFailedLoadAt]).toEqual([
      false,
      false,
      start,
    ]);
    // The pause runs from the failure at `start`. At start + 29999 load() returns before touching
    // isLoading; at start + 30000 the comparison no longer holds and a second request goes out.
    vi.setSystemTime(start + 29999);
    subject.load();
    expect(platform.ads.interstitialLoads).toHaveLength(1);
    expect(subject.isLoading).toBe(false);
    vi.setSystemTime(start + 30000);
    subject.load();
    expect(platform.ads.interstitialLoads).toHaveLength(2);
  });
});

describe('AdmobInterstitial.show', () => {
  it('does nothing before an ad has loaded', () => {
    const subject = unit();
    subject.show();
    // Goes past the 5-second open wait to prove that the early return in show() starts no timer,
    // which would otherwise report a dismissal.
    vi.advanceTimersByTime(10000);
    expect(calls).toEqual([]);
  });

  it('reports the impression with a developer log line, and the dismissal; then loads the next ad', async () => {
    const subject = unit();
    const ad = await loaded(subject);
    subject.show();
    // The loaded flag drops as soon as the ad is shown, so a second show() cannot reuse it.
    expect(subject.isLoaded).toBe(false);
    expect(ad.showCount).toBe(1);
    // The impression also stops the open timer, which is why the minute that follows brings no
    // dismissal.
    ad.impress();
    expect(developerLog).toEqual([
      `Admob interstitial imp InterstitialAd(${unitId}) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
    // The user looks at the ad for a while: the open ad holds the navigation.
    vi.advanceTimersByTime(60000);
    expect(calls).toEqual(['impression']);
    ad.dismiss();
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(ad.disposed).toBe(true);
    // Closing the ad requests the next one in the same call, so the second load is already in
    // flight here without a settle.
    expect(platform.ads.interstitialLoads).toHaveLength(2);
    expect(subject.isLoading).toBe(true);
  });

  it('lets the navigation go on at once when the ad fails to show, and loads again', async () => {
    const subject = unit();
    const ad = await loaded(subject);
    subject.show();
    // A failed show ends through the same path as a dismissal: the listener hears only
    // 'dismissed', the ad is disposed of and a new load starts, all without waiting for the timer.
    ad.failToShow();
    expect(calls).toEqual(['dismissed']);
    expect(ad.disposed).toBe(true);
    expect(platform.ads.interstitialLoads).toHaveLength(2);
    // A show without a new ad does nothing.
    subject.show();
    expect(ad.showCount).toBe(1);
  });

  it('lets the navigation go on when a shown ad does not open within 5 seconds', async () => {
    const subject = unit();
    const ad = await loaded(subject);
    subject.show();
    // The open wait is 5000 ms: nothing is reported at 4999, and the next millisecond ends the
    // showing as if it had been dismissed.
    vi.advanceTimersByTime(4999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['dismissed']);
    expect(ad.disposed).toBe(true);
    expect(platform.ads.interstitialLoads).toHaveLength(2);
    // A late callback of the forgotten ad changes nothing.
    ad.dismiss();
    // Still one entry, because the showing was already marked as over and a second finish returns
    // at once. A repeat would release the navigation twice.
    expect(calls).toEqual(['dismissed']);
  });

  it('keeps the navigation held by an ad that is on screen before its impression', async () => {
    const subject = unit();
    const ad = await loaded(subject);
    subject.show();
    // Appearing alone clears the open timer, so 30 seconds without an impression do not count as a
    // failure to open.
    ad.appear();
    vi.advanceTimersByTime(30000);
    expect(calls).toEqual([]);
    ad.dismiss();
    expect(calls).toEqual(['dismissed']);
  });

  it('logs null when the ad names no mediation adapter', async () => {
    const subject = unit();
    subject.load();
    const ad = platform.ads.interstitialLoads[0]?.succeed();
    await settle();
    subject.show();
    // Calls the listener directly to hand over an info object whose adapter name is null;
    // impress() in the earlier test reports a named adapter.
    ad?.listener?.onImpression({
      adUnitId: unitId,
      description: 'InterstitialAd',
      mediationAdapterClassName: null,
    });
    expect(developerLog).toEqual(['Admob interstitial imp InterstitialAd loaded: null']);
  });
});
