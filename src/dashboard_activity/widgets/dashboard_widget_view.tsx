import {
  ActivityCard,
  DashboardCard,
} from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import {
  ActivityCardView,
  DashboardCardView,
} from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card_view';
import { NativeAdCard } from '../../builder_base/widgets/dashboard_elements/cards/native_ad_card';
import { NativeAdCardView } from '../../builder_base/widgets/dashboard_elements/cards/native_ad_card_view';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { GalleryCard } from '../../gallery_activity/widgets/gallery_card';
import { GalleryCardView } from '../../gallery_activity/widgets/gallery_card_view';

/** Draws one card of the grid by its kind; a kind without a view is a programming error. */
export function DashboardWidgetView({ card }: { readonly card: DashboardWidget }) {
  if (card instanceof GalleryCard) return <GalleryCardView card={card} />;
  if (card instanceof NativeAdCard) return <NativeAdCardView card={card} />;
  if (card instanceof ActivityCard) return <ActivityCardView card={card} />;
  if (card instanceof DashboardCard) return <DashboardCardView card={card} />;
  throw new Error(`No view for the dashboard card ${card.constructor.name} "${card.key}"`);
}
