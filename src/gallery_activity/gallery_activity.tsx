import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { GalleryModel } from './models/gallery_model';
import { GalleryActivityWidget } from './widgets/gallery_activity_widget';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected isOwnModel(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return <GalleryActivityWidget model={model} />;
  }
}
