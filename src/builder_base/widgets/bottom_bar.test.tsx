/*
 * Checks the bar under a screen from the activity's banner settings through to the ad request, the
 * box on the page, and the analytics and log output. Before each case a fresh in-memory platform
 * is installed and one AdMob banner is registered with the shared banner manager; afterwards both
 * are undone. The cases then play the ad service themselves, telling the recorded ad to load, fail
 * or report an impression, and look at what the bar does.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdInfo } from '../../platform/ads/port';
import { installPlatform, uninstallPlatform } from '../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { createMemoryAds, type MemoryAds } from '../../platform/ads/memory_adapter';
import { TestActivityModel } from '../../test_support/test_activity_model';
import { onDeveloperLog } from '../../toolkit/logger';
import { AdmobBanner } from '../services/ads/admob/admob_units';
import { BannerManager } from '../services/ads/banner_manager';
import { BottomBar } from './bottom_bar';

/**
 * Shared by the registered banner, the expected request and the expected log lines, which must all
 * name the same unit.
 */
const unit = 'ca-app-pub-3940256099942544/6300978111';

function gallery(bannerAdsEnabled: boolean, bannerAdNetworks: readonly string[] = ['adMobBanner']) {
  return new TestActivityModel({ title: 'G', route: '/g', bannerAdsEnabled, bannerAdNetworks });
}

let platform: MemoryPlatform;
let log: string[];
let stopLog: () => void;

/**
 * May be called again within a case to replace the platform; it also reassigns the variable the
 * assertions read, so they follow the platform in use.
 */
function install(ads?: MemoryAds) {
  platform = ads === undefined ? createMemoryPlatform() : createMemoryPlatform({ ads });
  installPlatform(platform);
}

beforeEach(() => {
  install();
  const banner = new AdmobBanner(unit);
  // Makes the manager the one that hears this banner's events, just as for any listener set on a
  // controller.
  banner.listener = BannerManager.instance;
  BannerManager.instance.controllers.push(banner);
  log = [];
  stopLog = onDeveloperLog((entry) => log.push(entry.message));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  stopLog();
  // The manager is a singleton that outlives a case. Without emptying its list, the next case
  // would start with two registered banners.
  BannerManager.instance.controllers.length = 0;
  uninstallPlatform();
  vi.restoreAllMocks();
});

const bar = () => screen.getByTestId('bottom-banner');
const border = () => screen.getByTestId('bottom-banner-border');
/** The box around the banner that holds the spacing. */
const spacing = () => border().nextElementSibling;
/**
 * Null when no banner view is rendered; otherwise the attribute's value tells its state: loading,
 * loaded or failed.
 */
const bannerBox = () => bar().querySelector('[data-banner]');

describe('BottomBar', () => {
  it('takes no space and asks for no banner when the activity has banners off', () => {
    render(<BottomBar model={gallery(false)} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('bottom-banner')).toBeNull();
    expect(screen.getByTestId('no-bottom-banner')).toHaveStyle({ width: '0px', height: '0px' });
    expect(platform.ads.banners).toHaveLength(0);
  });

  it('keeps its top border and 16 + 8 px of spacing, empty, when the activity names no AdMob banner', () => {
    render(<BottomBar model={gallery(true, ['facebookBanner'])} />);
    expect(border()).toHaveStyle({ height: '0.5px', backgroundColor: '#000' });
    expect(bar().firstElementChild).toBe(border());
    expect(spacing()).toHaveStyle({
      paddingTop: '16px',
      paddingBottom: '8px',
      paddingLeft: '0px',
      paddingRight: '0px',
    });
    expect(bannerBox()).toBeNull();
    // An empty box alone would not prove this: no request may have reached the ad service either.
    expect(platform.ads.banners).toHaveLength(0);
  });

  it('loads a 320 x 50 banner with the default request and shows it in its box once loaded', () => {
    const { unmount } = render(<BottomBar model={gallery(true)} />);
    const [ad] = platform.ads.banners;
    expect(platform.ads.banners).toHaveLength(1);
    expect(ad?.request).toEqual({ adUnitId: unit, size: { width: 320, height: 50 }, request: {} });
    expect(bannerBox()).toHaveAttribute('data-banner', 'loading');
    // The box has its full size while loading, so the page does not shift when the ad arrives.
    expect(bannerBox()).toHaveStyle({ width: '320px', height: '50px' });
    // The ad is attached to the page only after it has loaded; from then on its host is the banner
    // box itself.
    expect(ad?.host).toBeNull();
    act(() => ad?.load());
    expect(bannerBox()).toHaveAttribute('data-banner', 'loaded');
    expect(ad?.host).toBe(bannerBox());
    unmount();
    expect(ad?.disposed).toBe(true);
  });

  it('collapses a banner that fails at once, disposes it and does not try again', () => {
    render(<BottomBar model={gallery(true)} />);
    const [ad] = platform.ads.banners;
    act(() => ad?.fail());
    expect(bannerBox()).toHaveAttribute('data-banner', 'failed');
    expect(bannerBox()).toHaveStyle({ width: '0px', height: '0px' });
    expect(ad?.disposed).toBe(true);
    // The bar itself stays, border and spacing in place.
    expect(border()).toHaveStyle({ height: '0.5px' });
    expect(spacing()).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
    // Still the single request from the first render, so the failure triggered no second one.
    expect(platform.ads.banners).toHaveLength(1);
  });

  it.each<[string, string | null, string]>([
    [
      'its mediation adapter',
      'com.google.ads.mediation.admob.AdMobAdapter',
      `Admob banner imp BannerAd(${unit}) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ],
    ['no response information', null, `Admob banner imp BannerAd(${unit}) loaded: null`],
  ])(
    'logs one event and one developer line per impression, naming %s',
    async (_name, adapter, line) => {
      // Created here rather than by install, so the case keeps a handle on the plain service while
      // the platform gets a wrapped one.
      const memory = createMemoryAds();
      // An ad service that answers without mediation details where the case asks for it.
      const withAdapter = (info: AdInfo): AdInfo => ({
        ...info,
        mediationAdapterClassName: adapter,
      });
      install({
        ...memory,
        // Only impressions are altered on their way to the listener; the other callbacks pass
        // through unchanged.
        loadBanner: (request, listener) =>
          memory.loadBanner(request, {
            ...listener,
            onImpression: (info) => listener.onImpression(withAdapter(info)),
          }),
      });
      render(<BottomBar model={gallery(true)} />);
      const [ad] = memory.banners;
      act(() => ad?.load());
      act(() => ad?.impress());
      // A second impression of the same ad must be counted again, hence two events and two lines
      // below.
      act(() => ad?.impress());
      // The events are awaited because they need not be recorded by the time act returns.
      await vi.waitFor(() =>
        expect(platform.analytics.events).toEqual([
          { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
          { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
        ]),
      );
      // Compares the whole log collected since the case began, so an extra developer line would
      // fail it too.
      expect(log).toEqual([line, line]);
    },
  );
});
