/*
 * Runs drawFirstNativeAdEarly against an in-memory platform and follows the ad it asks for until
 * the app's card adopts it. A test first puts a prerendered page in the document, because the draw
 * looks for #root and the request written on the host, then awaits the draw and drives the fake ad
 * by hand with load, impress, click or fail. The early script and the app share one list,
 * platform.ads.natives, so its length tells whether the ad was asked for twice. The ad waiting for
 * adoption lives outside the tests, so it is dropped after each of them.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdmobNative } from '../../builder_base/services/ads/admob/admob_units';
import { requestFirstScreenNativeAd } from '../../builder_base/services/ads/first_screen_native_ad';
import {
  adoptNativeAdAhead,
  dropNativeAdAhead,
} from '../../builder_base/services/ads/native_ad_ahead';
import { NativeAdManager } from '../../builder_base/services/ads/native_ad_manager';
import type { NativeAdListener } from '../../platform/ads/port';
import { installPlatform, uninstallPlatform } from '../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { renderApp } from '../../test_support/app_harness';
import {
  dashboardNativeAdEvent as nativeAdEvent,
  dashboardNativeAdKey as adKey,
  dashboardNativeAdRequest as cardRequest,
  dashboardNativeAdUnit as unit,
} from '../../test_support/dashboard_native_ad';
import { buildAppModel } from '../main';
import { drawFirstNativeAdEarly, type EarlyNativeAdDeps } from './early_native_ad';

/** The page as the build leaves it: #root holding the card's host with the request it wrote. */
function prerenderedPage(written: string | null = JSON.stringify(cardRequest)): HTMLElement {
  const root = document.createElement('div');
  root.id = 'root';
  const host = document.createElement('div');
  host.setAttribute('data-native-ad-host', unit);
  // With null the attribute is left off altogether, which is how a first screen without an asking
  // card looks to the early script.
  if (written !== null) host.setAttribute('data-native-ad-request', written);
  root.append(host);
  document.body.append(root);
  return host;
}

/**
 * The defaults pass every gate: the empty scope holds no native bridge, and an SDK of null does
 * not hold the ad back. Overrides are spread last, so a test replaces just the dependency it is
 * about. The platform is returned too, for looking into the ads it was asked for.
 */
function pageDeps(overrides: Partial<EarlyNativeAdDeps> = {}) {
  const platform = createMemoryPlatform();
  const deps: EarlyNativeAdDeps = {
    document,
    scope: {},
    deviceInfo: { androidSdkInt: async () => null },
    ads: () => platform.ads,
    settled: () => undefined,
    ...overrides,
  };
  return { platform, deps };
}

/** The early script has drawn the card's ad, which has loaded and made its impression. */
async function drawnAndShown() {
  prerenderedPage();
  const { platform, deps } = pageDeps();
  // The draw awaits the SDK level before it asks, so the ad exists only after this await. Without
  // it natives[0] would be undefined and the optional calls below would silently do nothing.
  await drawFirstNativeAdEarly(deps);
  const early = platform.ads.natives[0];
  early?.load();
  early?.impress();
  return { platform, early };
}

/** The app's ads come up: its unit registered, its own request for the first screen's ad made. */
function adsComeUp(platform: MemoryPlatform): void {
  // Installing the same platform that the early script used makes the app's requests land in the
  // same natives list, so a second request would show there.
  installPlatform(platform);
  NativeAdManager.instance.controllers.push(new AdmobNative(unit));
  requestFirstScreenNativeAd(buildAppModel(), NativeAdManager.instance);
}

// The ad ahead and the manager's controllers are shared by all tests here. An ask left over from
// one test could make the next draw return false, and a leftover unit would add to the one that
// test registers.
afterEach(() => {
  dropNativeAdAhead();
  NativeAdManager.instance.controllers.length = 0;
  document.body.replaceChildren();
  uninstallPlatform();
});

describe("the first screen's native ad, drawn by the page's early script", () => {
  it('asks with the request the card wrote, into its host, untouchable until adopted', async () => {
    const host = prerenderedPage();
    const { platform, deps } = pageDeps();
    expect(await drawFirstNativeAdEarly(deps)).toBe(true);
    expect(platform.ads.natives).toHaveLength(1);
    expect(platform.ads.natives[0]?.request).toEqual(cardRequest);
    expect(platform.ads.natives[0]?.host).toBe(host);
    // The inert attribute keeps clicks and focus out of the host while no card listens to the ad.
    expect(host.hasAttribute('inert')).toBe(true);
  });

  const nativeShell = { Capacitor: { isNativePlatform: () => true } };
  // Each row breaks one condition and leaves the others at their passing defaults, so the false
  // result can be put down to that condition. The last two differ: '{"adUnitId":3}' parses but has
  // a number for its unit, while '{adUnitId' does not parse at all, and that must end in false
  // too, not in a rejection.
  it.each([
    ['inside the Android shell', JSON.stringify(cardRequest), { scope: nativeShell }],
    [
      'on an Android SDK older than 20',
      JSON.stringify(cardRequest),
      { deviceInfo: { androidSdkInt: async () => 19 } },
    ],
    ['when the first screen has no card asking (ads off)', null, {}],
    ['when the written request is not one', '{"adUnitId":3}', {}],
    ['when the written request is no JSON', '{adUnitId', {}],
  ] as const)('asks for nothing %s', async (_case, written, overrides) => {
    prerenderedPage(written);
    const { platform, deps } = pageDeps(overrides);
    // The spy shows that the ad adapter is not even made: the gates come before the call to
    // deps.ads(), so a refused draw costs no ad set-up.
    const ads = vi.fn(() => platform.ads);
    expect(await drawFirstNativeAdEarly({ ...deps, ads })).toBe(false);
    expect(ads).not.toHaveBeenCalled();
    expect(platform.ads.natives).toHaveLength(0);
  });

  // The lower bound is inclusive: 19 is refused in the table above, 20 draws.
  it('draws on an Android SDK of 20 and later', async () => {
    prerenderedPage();
    const { platform, deps } = pageDeps({ deviceInfo: { androidSdkInt: async () => 20 } });
    expect(await drawFirstNativeAdEarly(deps)).toBe(true);
    expect(platform.ads.natives).toHaveLength(1);
  });

  it('asks for nothing once the app has asked (the covers took longer than the app)', async () => {
    prerenderedPage();
    const { platform, deps } = pageDeps();
    adsComeUp(platform);
    // Adopting takes the ad as a mounting card would, so none is waiting any more. The draw must
    // still refuse, and the single entry in natives is the app's own.
    adoptNativeAdAhead(cardRequest, {
      onLoaded: () => undefined,
      onFailedToLoad: () => undefined,
      onImpression: () => undefined,
    });
    expect(await drawFirstNativeAdEarly(deps)).toBe(false);
    expect(platform.ads.natives).toHaveLength(1);
  });

  it.each([
    ['drawn', (ad: { load(): void }) => ad.load()],
    ['failed', (ad: { fail(): void }) => ad.fail()],
  ] as const)(
    'tells the page once the ad has %s, so that the entry script may start',
    async (_case, settle) => {
      prerenderedPage();
      const settled = vi.fn();
      const { platform, deps } = pageDeps({ settled });
      await drawFirstNativeAdEarly(deps);
      // Asking alone must not settle: the entry script would otherwise start before the ad is in
      // its host.
      expect(settled).not.toHaveBeenCalled();
      const early = platform.ads.natives[0];
      if (early !== undefined) settle(early);
      // An impression after the ad has settled must not tell the page a second time, hence exactly
      // one call below.
      early?.impress();
      expect(settled).toHaveBeenCalledTimes(1);
    },
  );

  it('is the ad the app asks for and the card adopts: one request, shown and logged once', async () => {
    const { platform, early } = await drawnAndShown();
    // Ads come up: the app's own request for the first screen's ad finds it waiting.
    adsComeUp(platform);
    expect(platform.ads.natives).toHaveLength(1);

    renderApp({ platform });
    // Real time passes inside act, so that effects and asynchronous updates of the mounted app are
    // applied before the assertions.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const card = document.querySelector(`[data-card-key="${adKey}"]`);
    expect(card).not.toBeNull();
    expect(platform.ads.natives).toHaveLength(1);
    // The card holds the very element the early script drew into. If there were no early ad,
    // contains(null) would be false and the test would fail.
    expect(card?.contains(early?.host ?? null)).toBe(true);
    expect(
      within(screen.getByRole('region', { name: 'Dashboard page' })).queryByRole('progressbar'),
    ).toBeNull();
    // The event is logged asynchronously, hence the wait. Comparing the whole array also rejects a
    // second event for the same impression.
    await vi.waitFor(() => expect(platform.analytics.events).toEqual([nativeAdEvent]));
    expect(early?.disposed).toBe(false);
  });

  // Load and impression happen before any listener exists, so they are kept and replayed on
  // adoption. The click comes afterwards and is passed on directly, which gives loaded,
  // impression, clicked.
  it('hears, once adopted, what happened before, in order, then what comes after', async () => {
    const { early } = await drawnAndShown();
    const events: string[] = [];
    const listener: NativeAdListener = {
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: () => events.push('failed'),
      onImpression: () => events.push('impression'),
      onClicked: () => events.push('clicked'),
    };
    expect(adoptNativeAdAhead(cardRequest, listener)).not.toBeNull();
    early?.click();
    expect(events).toEqual(['loaded', 'impression', 'clicked']);
  });

  it('that failed before the card mounted takes the card off the dashboard', async () => {
    prerenderedPage();
    const { platform, deps } = pageDeps();
    await drawFirstNativeAdEarly(deps);
    // The failure comes before the platform is installed and the app rendered, so the card can
    // learn of it only from the kept ad. One entry in natives afterwards means that the failed ad
    // was not asked for again.
    platform.ads.natives[0]?.fail('House ads unavailable', 2);
    installPlatform(platform);
    NativeAdManager.instance.controllers.push(new AdmobNative(unit));
    renderApp({ platform });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const dashboard = screen.getByRole('region', { name: 'Dashboard page' });
    expect(dashboard.querySelectorAll(`[data-card-key="${adKey}"]`)).toHaveLength(0);
    expect(platform.ads.natives).toHaveLength(1);
    expect(platform.analytics.events).toEqual([]);
  });
});

describe("the card's host", () => {
  it('carries the request the card asks with, for the early script to read', async () => {
    const platform = createMemoryPlatform();
    NativeAdManager.instance.controllers.push(new AdmobNative(unit));
    renderApp({ platform });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const host = document.querySelector(`[data-card-key="${adKey}"] [data-native-ad-host]`);
    // A missing host or attribute falls back to the text 'null', which parses to null and fails
    // the comparison instead of throwing in JSON.parse.
    expect(JSON.parse(host?.getAttribute('data-native-ad-request') ?? 'null')).toEqual(cardRequest);
    // The written request and the one really made are compared with the same fixture that
    // prerenderedPage writes, which ties the hand-made page of the tests above to what the card
    // renders.
    expect(platform.ads.natives[0]?.request).toEqual(cardRequest);
  });
});
