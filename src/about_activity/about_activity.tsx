import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { ScrollController } from '../toolkit/scroll_controller';
import { AboutModel } from './models/about_model';
import { AboutActivityWidget } from './widgets/about_activity_widget';

export class AboutActivity extends BaseActivity<AboutModel> {
  protected isOwnModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
