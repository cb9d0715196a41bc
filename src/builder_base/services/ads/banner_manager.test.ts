/*
 * Checks which activities BannerManager gives a banner to, and that every impression of that
 * banner is logged. The managerWith helper wires units as ads initialisation does, on a new
 * manager rather than the shared instance. Tests pass bannerFor a fixed random function where the
 * choice matters, and install a memory platform where analytics events are read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform/locator';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { TestActivityModel } from '../../../test_support/test_activity_model';
import { AdmobBanner } from './admob/admob_units';
import { BannerManager } from './banner_manager';
import { galleryModel1729605953359430 } from '../../../builder/config';

const unitA = 'ca-app-pub-0000000000000001/0000000001';
const unitB = 'ca-app-pub-0000000000000002/0000000002';

function activity(bannerAdsEnabled: boolean, bannerAdNetworks: readonly string[]) {
  return new TestActivityModel({ title: 'T', route: '/t', bannerAdsEnabled, bannerAdNetworks });
}

function managerWith(...units: string[]): BannerManager {
  const manager = new BannerManager();
  for (const id of units) {
    const unit = new AdmobBanner(id);
    // bannerFor does not need the listener, but without it the banner's impression callback would
    // silently do nothing.
    unit.listener = manager;
    manager.controllers.push(unit);
  }
  return manager;
}

describe('BannerManager.bannerFor', () => {
  // Each row fails one condition and meets the others, so a null answer points to a single check.
  it.each<[string, BannerManager, TestActivityModel]>([
    ['no unit is registered', managerWith(), activity(true, ['adMobBanner'])],
    ['banners are off', managerWith(unitA), activity(false, ['adMobBanner'])],
    ['the activity does not name "adMobBanner"', managerWith(unitA), activity(true, ['other'])],
    ['the activity names no network', managerWith(unitA), activity(true, [])],
  ])('answers none when %s', (_name, manager, model) => {
    expect(manager.bannerFor(model)).toBeNull();
  });

  it('gives a banner of a random registered unit', () => {
    const manager = managerWith(unitA, unitB);
    const model = activity(true, ['facebookBanner', 'adMobBanner']);
    // Values near both ends of the random range must pick different units. Comparing sets leaves
    // open which value picks which unit, so the test does not depend on the shuffle's details.
    const picked = [() => 0, () => 0.99].map((random) => manager.bannerFor(model, random));
    expect(new Set(picked.map((banner) => banner?.adUnitId))).toEqual(new Set([unitA, unitB]));
  });

  it('never takes a navigation over', async () => {
    // False lets the navigation go on at once.
    await expect(new BannerManager().beforeNavigation()).resolves.toBe(false);
  });
});

describe('BannerManager impressions', () => {
  it('logs one "v3-imp-banner-ad" per impression of the chosen banner', async () => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    const manager = new BannerManager();
    const unit = new AdmobBanner('ca-app-pub-3940256099942544/6300978111');
    unit.listener = manager;
    manager.controllers.push(unit);
    // A null banner would slip through the optional calls below unnoticed, but the wait for two
    // events would then fail.
    const banner = manager.bannerFor(galleryModel1729605953359430());
    banner?.onImpression();
    banner?.onImpression();
    // onBannerImpression does not await logEvent, so the events are polled for. Two impressions
    // give two equal entries: nothing merges repeats.
    await vi.waitFor(() =>
      expect(platform.analytics.events).toEqual([
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      ]),
    );
  });
});
