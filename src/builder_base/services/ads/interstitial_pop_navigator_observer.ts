import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';
import type { Route } from '../../../toolkit/navigation';

/** The parts of a navigator route this observer looks at. */
type ObservedRoute = Pick<Route<unknown>, 'name' | 'kind'>;

/**
 * Going back from an activity runs the same procedure as a move to it (an interstitial
 * may show, the move is reported), with nothing to do afterwards. An unnamed page
 * (the photo viewer) uses the name remembered from the last named page popped. Dialogs
 * are no pages: closing one ("Sharing") is no move and leaves that name alone.
 */
export class InterstitialPopNavigatorObserver {
  lastPoppedRouteName: string | null = null;

  constructor(
    private readonly controller: NavigationController,
    private readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.kind !== 'page') return;
    if (route.name !== undefined) this.lastPoppedRouteName = route.name;
    const model =
      this.lastPoppedRouteName === null
        ? undefined
        : this.modelsByRoute.get(this.lastPoppedRouteName);
    if (previousRoute !== undefined && model !== undefined) {
      void this.controller.navigate(model, () => undefined);
    }
  }
}

/** Route to model, in list order: a later activity under the same route wins. */
export function modelsByRoute(
  activities: readonly { readonly model: BaseActivityModel }[],
): Map<string, BaseActivityModel> {
  return new Map(activities.map((activity) => [activity.model.route, activity.model]));
}
