import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { ScrollController } from '../toolkit/scroll_controller';
import { screenLoadedApart } from '../toolkit/react/screen_loaded_apart';
import { AboutModel } from './models/about_model';

// The about screen loads apart from the dashboard; `preload` fetches it once the app has
// settled, ahead of most first visits.
const screen = screenLoadedApart(() =>
  import('./widgets/about_activity_widget').then((code) => code.AboutActivityWidget),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  static preload(): Promise<unknown> {
    return screen.preload();
  }

  protected isOwnModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  protected buildScreen(model: AboutModel): ReactElement {
    return <screen.Screen model={model} scrollController={new ScrollController()} />;
  }
}
