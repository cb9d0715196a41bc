import { describe, expect, it } from 'vitest';
import { NativeAdCard } from '../../builder_base/widgets/dashboard_elements/cards/native_ad_card';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { GalleryCard } from '../../gallery_activity/widgets/gallery_card';
import * as config from '.';

const dashboardRoute = '/dashboard_1640791088_8beaf5aca0';

// The configured references span several activities, so they are checked here, where the
// configuration knows them all.
describe('the configured dashboard cards', () => {
  it('resolves the seven references in order: four galleries, the ad card, two galleries', () => {
    // A model like the configured one, with its own empty card cache.
    const configured = config.dashboardModel1729605953361485();
    const cards = new DashboardModel({ ...configured }).resolveCards({
      activityList: config.activityList(),
    });
    expect(cards.map((card) => card.constructor)).toEqual([
      GalleryCard,
      GalleryCard,
      GalleryCard,
      GalleryCard,
      NativeAdCard,
      GalleryCard,
      GalleryCard,
    ]);
    const titles = cards.map((card) =>
      card instanceof GalleryCard ? card.activityCard.title : card.key,
    );
    expect(titles).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'nativeadcard_1640791432_c9f1044f20',
      'Gallery 5',
      'Gallery 6',
    ]);
    // The very card objects the activities hold, not copies.
    expect(cards[0]).toBe(
      config.galleryActivity1729605953351341().dashboardWidgetFor(dashboardRoute),
    );
    expect(cards[4]).toBe(
      config
        .dashboardActivity1729605953361485()
        .dashboardWidgetFor('nativeadcard_1640791432_c9f1044f20'),
    );
  });
});
