import type { ActivityCard } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import {
  DashboardWidget,
  type TileSpan,
} from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { EdgeInsets } from '../../toolkit/geometry';

/** A gallery's dashboard card: its activity card with the number of pictures over it. */
export class GalleryCard extends DashboardWidget {
  constructor(
    readonly activityCard: ActivityCard,
    readonly photoCountText: string,
    readonly margin: EdgeInsets,
  ) {
    super(activityCard.key);
  }

  tileSpan(): TileSpan {
    return this.activityCard.tileSpan();
  }
}
