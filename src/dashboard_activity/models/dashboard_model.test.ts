import { describe, expect, it } from 'vitest';
import * as config from '../../builder/config';
import { NativeAdCard } from '../../builder_base/widgets/dashboard_elements/cards/native_ad_card';
import { DashboardActivity } from '../dashboard_activity';
import { GalleryCard } from '../../gallery_activity/widgets/gallery_card';
import { DashboardModel, DashboardWidgetFactory } from './dashboard_model';

const dashboardRoute = '/dashboard_1640791088_8beaf5aca0';

/** A fresh dashboard model (empty cache) like the configured one, with other references if given. */
function freshDashboard(cardReferences?: readonly DashboardWidgetFactory[]): DashboardModel {
  const configured = config.dashboardModel1729605953361485();
  return new DashboardModel({
    ...configured,
    cardReferences: cardReferences ?? configured.cardReferences,
  });
}

const context = { activityList: config.activityList() };

describe('resolving the dashboard cards', () => {
  it('resolves the seven references in order: four galleries, the ad card, two galleries', () => {
    const cards = freshDashboard().resolveCards(context);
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

  it('resolves once: later calls return the same list even when the activities changed', () => {
    const model = freshDashboard();
    expect(model.builtCards).toBeNull();
    const first = model.resolveCards(context);
    expect(model.builtCards).toBe(first);
    expect(model.resolveCards({ activityList: [] })).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it.each([
    [
      'an unknown route',
      new DashboardWidgetFactory('/photogallery_0000000000_0000000000', dashboardRoute),
      /No activity with the route/,
    ],
    [
      'an unknown key',
      new DashboardWidgetFactory('/about', dashboardRoute),
      /No dashboard element/,
    ],
  ])('fails loudly on a reference to %s and caches nothing', (_name, bad, message) => {
    const model = freshDashboard([
      ...config.dashboardModel1729605953361485().cardReferences.slice(0, 2),
      bad,
    ]);
    expect(() => model.resolveCards(context)).toThrow(message);
    expect(model.builtCards).toBeNull();
  });

  it('takes the first of two activities that share a route', () => {
    const gallery = config.galleryActivity1729605953351341();
    const reference = new DashboardWidgetFactory(gallery.model.route, dashboardRoute);
    const otherCard = config.galleryActivity1729605953358442().dashboardWidgetFor(dashboardRoute);
    const impostor = new DashboardActivity(
      new DashboardModel({
        ...config.dashboardModel1729605953361485(),
        route: gallery.model.route,
      }),
      new Map([[dashboardRoute, otherCard]]),
    );
    expect(reference.cardFor({ activityList: [gallery, impostor] })).toBe(
      gallery.dashboardWidgetFor(dashboardRoute),
    );
    expect(reference.cardFor({ activityList: [impostor, gallery] })).toBe(otherCard);
  });
});
