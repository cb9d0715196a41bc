/*
 * Checks how banner requests turn into plugin calls and listener reports, using a fake plugin and
 * a fake screen. A case asks for a banner, fires plugin events or advances screen frames, then
 * compares the recorded calls and reports. Plugin calls run from a promise queue, so a case
 * settles before it reads them, while fired events reach the listener at once.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerListener,
  fakeAdMob,
  fakeScreen,
  settle,
} from '../../test_support/capacitor_ads_fakes';
import { type AdMobCalls, listenTo } from './capacitor_admob';
import { createBanners } from './capacitor_banner';
import type { OverlayEnvironment } from './overlay_tracker';

const banners = (admob: AdMobCalls, overlay: OverlayEnvironment = fakeScreen().env) =>
  createBanners(admob, listenTo(admob), overlay);

const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';
/**
 * The keys stand in the order in which the options are built for the plugin, because calls are
 * compared as text.
 */
const show = (margin: number) =>
  `showBanner {"adId":"${bannerUnit}","adSize":"BANNER","position":"BOTTOM_CENTER","margin":${margin}}`;

/** Asks for a banner of `size` on a fake screen; hands back the fakes and what it reported. */
function loadBanner(size = { width: 320, height: 50 }) {
  const fake = fakeAdMob();
  const screen = fakeScreen();
  const { seen, listener } = bannerListener();
  const banner = banners(fake.admob, screen.env).loadBanner(
    { adUnitId: bannerUnit, size },
    listener,
  );
  return { ...fake, screen, seen, banner };
}

describe('Capacitor ads: banner', () => {
  it('shows the 320 x 50 banner at the bottom and reports its load and impression', async () => {
    const { calls, fire, screen, seen, banner } = loadBanner();
    await settle();
    expect(calls).toEqual(['removeBanner', show(0)]);
    fire('bannerAdLoaded');
    // The repeated event adds no second report, since the banner is already marked as loaded.
    fire('bannerAdLoaded');
    fire('bannerAdImpression');
    fire('bannerAdOpened');
    expect(seen).toEqual([`loaded ${bannerUnit}`, 'impression', 'clicked']);

    // Its slot at the very bottom: where the banner already is.
    banner.attach(screen.host(20, 590, 320, 50));
    // The slot ends at 590 + 50 = 640, the screen's height, so the margin stays 0 and nothing is
    // shown again.
    screen.frame();
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('follows its slot: moved when the screen changes, hidden while covered, gone when disposed', async () => {
    const { calls, fire, screen, seen, banner } = loadBanner();
    // The slot's bottom is at 590: 50 above the end of a 640 high screen, and 110 once it is 700
    // high.
    banner.attach(screen.host(20, 540, 320, 50));
    screen.frame();
    await settle();
    screen.cover(true);
    screen.frame();
    screen.frame();
    screen.cover(false);
    screen.frame();
    screen.resize(700);
    screen.frame();
    await settle();
    banner.dispose();
    await settle();
    fire('bannerAdImpression');
    // Two covered frames give a single hide. Uncovering at an unchanged margin resumes the banner,
    // while a new margin removes it and shows it again.
    expect(calls).toEqual([
      'removeBanner',
      show(0),
      'removeBanner',
      show(50),
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      show(110),
      'removeBanner',
    ]);
    expect(seen).toEqual([]);
  });

  it('maps a failed load to AdLoadError with the service code', async () => {
    const { fire, seen } = loadBanner();
    fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(seen).toEqual(['failed 3 No fill.']);
  });

  it('refuses a size the plugin has no banner for, without asking it', async () => {
    const { calls, seen } = loadBanner({ width: 300, height: 60 });
    // The refusal arrives in a microtask, after the caller has its banner object.
    await settle();
    expect(seen).toEqual(['failed 1 No banner of 300 x 60']);
    expect(calls).toEqual([]);
  });

  it('gives the one native banner to the newest screen; the older one letting go leaves it', async () => {
    const { admob, calls, fire } = fakeAdMob();
    const ads = banners(admob);
    const first = bannerListener();
    const second = bannerListener();
    const old = ads.loadBanner(
      { adUnitId: 'first', size: { width: 320, height: 50 } },
      first.listener,
    );
    ads.loadBanner({ adUnitId: 'second', size: { width: 320, height: 50 } }, second.listener);
    fire('bannerAdLoaded');
    old.dispose();
    await settle();
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(['loaded second']);
    // One removal comes before each of the two shows; disposing the older banner adds none,
    // because it no longer owns the native one.
    expect(calls.filter((c) => c === 'removeBanner')).toHaveLength(2);
  });
});
