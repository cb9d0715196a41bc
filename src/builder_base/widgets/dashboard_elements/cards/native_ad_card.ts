import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { EdgeInsets, RoundedRectangleBorder } from '../../../../toolkit/geometry';
import { DashboardWidget, TileSpan } from '../dashboard_widget';

/** The dashboard's native ad card: both columns, black, with its own margins and border. */
export class NativeAdCard extends DashboardWidget {
  constructor(
    key: string,
    readonly model: BaseActivityModel,
    readonly margin: EdgeInsets,
    readonly shape: RoundedRectangleBorder,
    readonly backgroundColor = 0xff000000,
  ) {
    super(key);
  }

  tileSpan(): TileSpan {
    return new TileSpan(2, 1.0);
  }
}
