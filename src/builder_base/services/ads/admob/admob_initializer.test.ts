/*
 * Checks how ad start-up ends when the service answers, is slow or fails. Each test installs a
 * memory platform, runs init() under fake timers and compares the text caught from console.log.
 * The result is true in all three cases, so the written lines are what tells the outcomes apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdapterStatus, Ads } from '../../../../platform/ads/port';
import { installPlatform } from '../../../../platform/locator';
import { createMemoryAds } from '../../../../platform/ads/memory_adapter';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { AdmobInitializerImpl } from './admob_initializer';

let lines: string[];

beforeEach(() => {
  // Must run before init(), so that its three-second timer is created on the fake clock and moves
  // only when a test advances it.
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One adapter is not ready on purpose: init() writes name and description without looking at
 * readiness, so both appear in the output.
 */
const adapters: AdapterStatus[] = [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', ready: true },
  { name: 'com.google.ads.mediation.other.OtherAdapter', description: 'Timeout', ready: false },
];

describe('AdmobInitializerImpl.init', () => {
  it('writes two lines per mediation adapter when the service answers in time', async () => {
    installPlatform(createMemoryPlatform({ ads: createMemoryAds({ adapters }) }));
    expect(await new AdmobInitializerImpl().init()).toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.google.ads.mediation.other.OtherAdapter::Timeout',
    ]);
  });

  it('holds a 10-second start for 3 seconds only, then goes on; the start is not cancelled', async () => {
    const ads = createMemoryAds({ initialization: 'manual', adapters });
    installPlatform(createMemoryPlatform({ ads }));
    let done = false;
    const result = new AdmobInitializerImpl().init().then((value) => {
      done = true;
      return value;
    });
    // The wait is 3000 ms, so at 2999 the promise is still pending and one more millisecond
    // settles it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // 3000 + 7000 ms brings the clock to the tenth second, when the service finally answers. The
    // race was settled long before, so the late adapter list is dropped and no adapter lines
    // follow.
    await vi.advanceTimersByTimeAsync(7000);
    ads.completeInitialization();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(ads.initializeCalls).toBe(1);
  });

  it('answers true with the timeout line when the service fails to start', async () => {
    const failing: Ads = {
      ...createMemoryAds(),
      // A rejection wins the race at once and lands in the catch branch, which writes the same
      // line as a real timeout; no timer has to be advanced here.
      initialize: () => Promise.reject(new Error('no service')),
    };
    installPlatform(createMemoryPlatform({ ads: failing }));
    expect(await new AdmobInitializerImpl().init()).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
