import { lazy, useState, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { GalleryModel } from './models/gallery_model';
import { GalleryCard } from './widgets/gallery_card';
import type { GalleryActivityWidget } from './widgets/gallery_activity_widget';
import { GalleryCardView } from './widgets/gallery_card_view';

// The gallery screen, its viewer and the wallpaper flow load apart from the dashboard,
// so the first screen starts sooner; `preload` fetches them once the app is idle.
let loadedWidget: typeof GalleryActivityWidget | null = null;
const loadScreen = () =>
  import('./widgets/gallery_activity_widget').then((screen) => {
    loadedWidget = screen.GalleryActivityWidget;
    return screen;
  });
const LazyGalleryActivityWidget = lazy(async () => ({
  default: (await loadScreen()).GalleryActivityWidget,
}));

/**
 * The screen, straight from its code once that is here: a lazy component suspends on its first
 * render even then, and its fallback would be what the page transition shows. Chosen once per
 * page, so that the code arriving later never swaps the component under a page on screen.
 */
function GalleryScreen({ model }: { readonly model: GalleryModel }) {
  const [Widget] = useState(() => loadedWidget ?? LazyGalleryActivityWidget);
  return <Widget model={model} />;
}

export class GalleryActivity extends BaseActivity<GalleryModel> {
  static preload(): Promise<unknown> {
    return loadScreen();
  }

  override dashboardWidgetView(widget: DashboardWidget): ReactElement | null {
    return widget instanceof GalleryCard ? <GalleryCardView card={widget} /> : null;
  }

  protected isOwnModel(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return <GalleryScreen model={model} />;
  }
}
