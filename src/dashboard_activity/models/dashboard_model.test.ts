/*
 * Checks how a dashboard turns card references into cards: once per model, with nothing kept after
 * a failure, and by first match on the route. Models are built anew because a resolved list stays
 * with its instance for good, which would let one test affect the next.
 */
import { describe, expect, it } from 'vitest';
import * as config from '../../builder/config';
import { DashboardActivity } from '../dashboard_activity';
import { DashboardModel, DashboardWidgetFactory } from './dashboard_model';

const dashboardRoute = '/dashboard_1640791088_8beaf5aca0';

/** A fresh dashboard model (empty cache) like the configured one, with other references if given. */
function freshDashboard(cardReferences?: readonly DashboardWidgetFactory[]): DashboardModel {
  const configured = config.dashboardModel1729605953361485();
  // Spreading copies own fields, while `builtCards` is a getter on the prototype over a map keyed
  // by instance, so the copy starts unresolved.
  return new DashboardModel({
    ...configured,
    cardReferences: cardReferences ?? configured.cardReferences,
  });
}

const context = { activityList: config.activityList() };

describe('resolving the dashboard cards', () => {
  it('resolves once: later calls return the same list even when the activities changed', () => {
    const model = freshDashboard();
    expect(model.builtCards).toBeNull();
    const first = model.resolveCards(context);
    expect(model.builtCards).toBe(first);
    // With no activities a fresh resolution would throw, so getting the same list back proves the
    // cache answered.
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
    // Two good references come first, so the failure strikes after two cards were found and shows
    // that no partial list is stored.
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
    // Shares the gallery's route but holds another gallery's card under the same key, so the card
    // returned tells which activity was picked.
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
