import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform/locator';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { AdmobBanner } from './admob/admob_units';
import { BannerManager } from './banner_manager';
import { galleryModel1729605953359430 } from '../../../builder/config';

describe('BannerManager impressions', () => {
  it('logs one "v3-imp-banner-ad" per impression of the chosen banner', async () => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    const manager = new BannerManager();
    const unit = new AdmobBanner('ca-app-pub-3940256099942544/6300978111');
    unit.listener = manager;
    manager.controllers.push(unit);
    const banner = manager.bannerFor(galleryModel1729605953359430());
    banner?.onImpression();
    banner?.onImpression();
    await vi.waitFor(() =>
      expect(platform.analytics.events).toEqual([
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      ]),
    );
  });
});
