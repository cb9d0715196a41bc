import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { screenLoadedApart } from '../toolkit/react/screen_loaded_apart';
import { GalleryModel } from './models/gallery_model';
import { GalleryCard } from './widgets/gallery_card';
import { GalleryCardView } from './widgets/gallery_card_view';

// The gallery screen, its viewer and the wallpaper flow load apart from the dashboard,
// so the first screen starts sooner; `preload` fetches them once the app is idle.
const screen = screenLoadedApart(() =>
  import('./widgets/gallery_activity_widget').then((code) => code.GalleryActivityWidget),
);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  static preload(): Promise<unknown> {
    return screen.preload();
  }

  override dashboardWidgetView(widget: DashboardWidget): ReactElement | null {
    return widget instanceof GalleryCard ? <GalleryCardView card={widget} /> : null;
  }

  protected isOwnModel(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return <screen.Screen model={model} />;
  }
}
