/*
 * Checks that a native ad requested before its card exists is taken over by that card without a
 * second request. The first group goes through the model, the manager and the rendered app; the
 * second calls the request and adopt functions directly with a recording listener. Both drive the
 * ad by hand through the in-memory platform, whose list of native ads shows what was requested.
 * The waiting ad and the manager's units are module-wide state, so each test depends on the
 * cleanup after the one before.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/main';
import { installPlatform, uninstallPlatform } from '../../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import type { NativeAdListener } from '../../../platform/ads/port';
import { renderApp } from '../../../test_support/app_harness';
import {
  dashboardNativeAdEvent as nativeAdEvent,
  dashboardNativeAdKey as adKey,
  dashboardNativeAdRequest as cardRequest,
  dashboardNativeAdUnit as unit,
} from '../../../test_support/dashboard_native_ad';
import { AdmobNative } from './admob/admob_units';
import { requestFirstScreenNativeAd } from './first_screen_native_ad';
import { adoptNativeAdAhead, dropNativeAdAhead, requestNativeAdAhead } from './native_ad_ahead';
import { NativeAdManager } from './native_ad_manager';

/** A prerendered card host in the page, as the build leaves it before the client runs. */
function prerenderedHost(adUnitId: string): HTMLElement {
  const host = document.createElement('div');
  host.setAttribute('data-native-ad-host', adUnitId);
  document.body.append(host);
  return host;
}

/** Ads are up: the unit is registered and the first screen's ad asked for ahead. */
function adsUp(platform: MemoryPlatform = createMemoryPlatform()) {
  installPlatform(platform);
  // With a single registered unit the manager's shuffle has one outcome, so the requested unit is
  // predictable.
  NativeAdManager.instance.controllers.push(new AdmobNative(unit));
  // The host has to be in the page before the request: the lookup runs once, and finding no host
  // ends the attempt without an ad.
  const host = prerenderedHost(unit);
  requestFirstScreenNativeAd(buildAppModel(), NativeAdManager.instance);
  return { platform, host, ahead: platform.ads.natives[0] };
}

afterEach(() => {
  // Also resets the flag that admits only the first request; otherwise every later test's request
  // would be ignored.
  dropNativeAdAhead();
  // The array belongs to the singleton and is readonly as a field, so it is emptied in place.
  NativeAdManager.instance.controllers.length = 0;
  document.body.replaceChildren();
  uninstallPlatform();
});

describe("the first screen's native ad, asked for ahead", () => {
  it("is asked for once ads are up, with the card's own request, into the prerendered host", () => {
    const { platform, host, ahead } = adsUp();
    expect(platform.ads.natives).toHaveLength(1);
    expect(ahead?.request).toEqual(cardRequest);
    expect(ahead?.host).toBe(host);
    // Not to be tapped before the card has it: the page would hand that tap on once more.
    expect(host.hasAttribute('inert')).toBe(true);
  });

  // Each row breaks one condition: the first two give the host lookup nothing that equals the unit
  // id, and the third makes the manager return no widget.
  it.each([
    ['no card host in the page', [], [unit]],
    ["only another unit's host", ['ca-app-pub-0000000000000000/0000000000'], [unit]],
    ['no native unit registered', [unit], []],
  ])('is not asked for with %s', (_case, hosts, units) => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    for (const id of units) NativeAdManager.instance.controllers.push(new AdmobNative(id));
    for (const id of hosts) prerenderedHost(id);
    requestFirstScreenNativeAd(buildAppModel(), NativeAdManager.instance);
    expect(platform.ads.natives).toHaveLength(0);
  });

  it('is adopted by the card when it mounts: no second request, shown and logged once on load', async () => {
    const { platform, host, ahead } = adsUp();
    renderApp({ platform });
    const card = () => document.querySelector(`[data-card-key="${adKey}"]`) as HTMLElement;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(platform.ads.natives).toHaveLength(1);
    // The element that was given to the ad must itself end up inside the card, since the ad was
    // attached to it.
    expect(card().contains(ahead?.host ?? null)).toBe(true);
    expect(host.hasAttribute('inert')).toBe(false);
    expect(within(card()).getByRole('progressbar')).toBeInTheDocument();
    // The card has adopted the ad by now, so this event goes straight to its listener instead of
    // into the queue.
    act(() => ahead?.load());
    expect(within(card()).queryByRole('progressbar')).toBeNull();
    await vi.waitFor(() => expect(platform.analytics.events).toEqual([nativeAdEvent]));
  });

  it.each([
    ['loaded', 'shows it at once', 1],
    ['failed', 'leaves the grid', 0],
  ] as const)(
    '%s before the card mounted, the card hears it when it does and %s',
    async (how, _, cards) => {
      const { platform, ahead } = adsUp();
      // No listener is set yet, so the outcome is queued and replayed when the card adopts the ad.
      if (how === 'loaded') ahead?.load();
      else ahead?.fail();
      renderApp({ platform });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      const dashboard = screen.getByRole('region', { name: 'Dashboard page' });
      expect(dashboard.querySelectorAll(`[data-card-key="${adKey}"]`)).toHaveLength(cards);
      expect(within(dashboard).queryByRole('progressbar')).toBeNull();
      expect(platform.ads.natives).toHaveLength(1);
      expect(ahead?.disposed).toBe(how === 'failed');
      expect(platform.analytics.events).toEqual(how === 'loaded' ? [nativeAdEvent] : []);
    },
  );
});

describe('an ad waiting to be adopted', () => {
  const request = (customOptions: Record<string, unknown>) => ({
    adUnitId: unit,
    factoryId: 'corvaneNativeAd',
    customOptions,
  });
  // Writes callbacks down as strings in one list, so that a test can compare their order as well
  // as their content.
  const heard = () => {
    const events: string[] = [];
    const listener: NativeAdListener = {
      onLoaded: (info) => events.push(`loaded ${info.adUnitId}`),
      onFailedToLoad: (error) => events.push(`failed ${error.code}`),
      onImpression: () => events.push('impression'),
      onClicked: () => events.push('clicked'),
    };
    return { events, listener };
  };

  it('passes on what it heard before, in order, then what it hears after; it is adopted once', () => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    requestNativeAdAhead(request({ a: 1 }), document.createElement('div'), (r, l) =>
      platform.ads.loadNative(r, l),
    );
    const ad = platform.ads.natives[0];
    ad?.load();
    ad?.impress();
    const { events, listener } = heard();
    expect(adoptNativeAdAhead(request({ a: 1 }), listener)).not.toBeNull();
    // The replay happens inside the adopt call, so both events are there without waiting.
    expect(events).toEqual([`loaded ${unit}`, 'impression']);
    ad?.click();
    expect(events).toEqual([`loaded ${unit}`, 'impression', 'clicked']);
    // The first adoption cleared the waiting slot, so even an identical request finds nothing.
    expect(adoptNativeAdAhead(request({ a: 1 }), heard().listener)).toBeNull();
  });

  // Either difference is enough: the unit ids are compared directly, the styles as JSON text, here
  // {"a":1} against {"a":2}.
  it.each([
    ['another unit', { ...request({ a: 1 }), adUnitId: 'ca-app-pub-0000000000000000/0000000000' }],
    ['other styles', request({ a: 2 })],
  ])('asked for with %s, is dropped and not adopted', (_case, asked) => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    requestNativeAdAhead(request({ a: 1 }), document.createElement('div'), (r, l) =>
      platform.ads.loadNative(r, l),
    );
    expect(adoptNativeAdAhead(asked, heard().listener)).toBeNull();
    expect(platform.ads.natives[0]?.disposed).toBe(true);
  });
});
