import type { ReactElement } from 'react';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/** What an activity needs to build its screen: the activities the app lists now. */
export interface ActivityBuildContext {
  readonly activityList: readonly BaseActivity[];
}

/**
 * An activity: its configuration record, the screen it builds, and the cards it
 * contributes to dashboards (keyed by dashboard route, or by the card's own id).
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
  ) {}

  dashboardWidgetFor(key: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(key);
    if (widget === undefined) {
      throw new Error(`No dashboard element "${key}" in the activity "${this.model.route}"`);
    }
    return widget;
  }

  /**
   * Draws one of the cards this activity contributes, for a kind of card the activity defines
   * itself; null leaves the card to the dashboard, which draws the shared kinds.
   */
  dashboardWidgetView(_widget: DashboardWidget): ReactElement | null {
    return null;
  }

  /**
   * The screen of whatever activity the app currently lists under this route, or of
   * this activity when the list has none.
   */
  getActivity(context: ActivityBuildContext): ReactElement {
    const listed = findActivityByRouteOrNull(context.activityList, this.model.route) ?? this;
    const model = listed.model;
    if (!this.isOwnModel(model)) {
      throw new Error(
        `The activity under "${this.model.route}" has a ${model.modelTypeName}, not the model this activity builds`,
      );
    }
    return this.buildScreen(model);
  }

  protected abstract isOwnModel(model: BaseActivityModel): model is M;

  protected abstract buildScreen(model: M): ReactElement;
}

function findActivityByRouteOrNull(
  activities: readonly BaseActivity[],
  route: string,
): BaseActivity | null {
  return activities.find((activity) => activity.model.route === route) ?? null;
}

/** The first activity whose route is exactly `route`; a missing route is a configuration error. */
export function findActivityByRoute(
  activities: readonly BaseActivity[],
  route: string,
): BaseActivity {
  const found = findActivityByRouteOrNull(activities, route);
  if (found === null) throw new Error(`No activity with the route "${route}"`);
  return found;
}
