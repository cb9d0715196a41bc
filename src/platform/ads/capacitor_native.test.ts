/*
 * Runs native ads against a fake plugin and a fake screen, from load through placement to
 * disposal. The recorded plugin calls show what was placed, hidden or let go, and the listener's
 * reports show which events got through.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerListener,
  fakeNatives,
  fakeScreen,
  settle,
} from '../../test_support/capacitor_ads_fakes';
import { createNativeAds } from './capacitor_native';

describe('Capacitor ads: native', () => {
  const request = {
    adUnitId: 'ca-app-pub-3940256099942544/2247696110',
    factoryId: 'corvaneNativeAd',
    customOptions: { headlineTextStyle: { fontSize: 16, color: '#ff1c1b1f' } },
  };

  it('loads through our plugin with the factory and its options, then follows the card', async () => {
    const { natives, calls, fire } = fakeNatives(async () => ({ id: '7' }));
    const screen = fakeScreen();
    const ads = createNativeAds(natives, screen.env);
    const { seen, listener } = bannerListener();
    const ad = ads.loadNative(request, listener);
    ad.attach(screen.host(10, 300.4, 230, 120));
    await settle();
    screen.frame();
    // A second frame with the same rectangle leads to no further placement.
    screen.frame();
    screen.cover(true);
    screen.frame();
    fire('nativeAdImpression', '7');
    // No loaded ad has the id 8, so this impression reaches nobody.
    fire('nativeAdImpression', '8');
    ad.dispose();
    // Disposal removed the ad from the loaded ones, so a late click goes unreported.
    fire('nativeAdClicked', '7');
    await settle();
    expect(calls).toEqual([
      `loadAd ${JSON.stringify(request)}`,
      'place {"id":"7","left":10,"top":300,"width":230,"height":120}',
      'hide 7',
      'dispose 7',
    ]);
    expect(seen).toEqual(['loaded ca-app-pub-3940256099942544/2247696110', 'impression']);
  });

  it('maps a failed load to AdLoadError with the service code', async () => {
    // The code is text here, as a rejection may carry it, and is converted to the number 3.
    const failure = Object.assign(new Error('No fill.'), { code: '3' });
    const { natives } = fakeNatives(() => Promise.reject(failure));
    const ads = createNativeAds(natives, fakeScreen().env);
    const { seen, listener } = bannerListener();
    ads.loadNative(request, listener);
    await settle();
    expect(seen).toEqual(['failed 3 No fill.']);
  });

  it('lets go of an ad that arrives after its card went away', async () => {
    let arrive: (value: { id: string }) => void = () => undefined;
    const { natives, calls } = fakeNatives(() => new Promise((resolve) => (arrive = resolve)));
    const ads = createNativeAds(natives, fakeScreen().env);
    const { seen, listener } = bannerListener();
    // Disposed while the load is pending: there is no id yet to dispose, so the plugin's ad is let
    // go when it arrives.
    ads.loadNative(request, listener).dispose();
    arrive({ id: '9' });
    await settle();
    expect(calls.at(-1)).toBe('dispose 9');
    expect(seen).toEqual([]);
  });
});
