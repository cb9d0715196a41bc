/*
 * Ties the dashboard model to its screen: the guard narrows a general model to `DashboardModel`,
 * and the builder hands the narrowed model to the widget.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { DashboardModel } from './models/dashboard_model';
import { DashboardActivityWidget } from './widgets/dashboard_activity_widget';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  /**
   * Tests the class at run time, so a look-alike plain object is refused.
   */
  protected isOwnModel(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected buildScreen(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget model={model} />;
  }
}
