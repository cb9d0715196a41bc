import { platform } from '../../../platform/locator';
import type { Route } from '../../../toolkit/navigation';

/** The parts of a navigator route this observer looks at. */
type ObservedRoute = Pick<Route<unknown>, 'name' | 'kind'>;

/** Records page navigations as breadcrumbs of later error reports. */
export class BreadcrumbNavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record('didPush', route, previousRoute);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record('didPop', route, previousRoute);
  }

  private record(
    state: string,
    route: ObservedRoute,
    previousRoute: ObservedRoute | undefined,
  ): void {
    if (route.kind !== 'page') return;
    try {
      platform().errorReporting.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: state,
        data: { from: previousRoute?.name ?? null, to: route.name ?? null },
      });
    } catch {
      // Breadcrumbs are best effort.
    }
  }
}
