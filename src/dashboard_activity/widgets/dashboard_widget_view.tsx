import type { BaseActivity } from '../../builder_base/activities/base_activity';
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
import { useAppModel } from '../../builder_base/models/app_model_scope';

/** The listed activity that contributes `card`, if any. */
function contributorOf(
  activities: readonly BaseActivity[],
  card: DashboardWidget,
): BaseActivity | undefined {
  return activities.find((activity) => [...activity.dashboardWidgets.values()].includes(card));
}

/**
 * Draws one card of the grid: a kind its activity defines is drawn by that activity, the shared
 * kinds here; a kind without a view is a programming error.
 */
export function DashboardWidgetView({ card }: { readonly card: DashboardWidget }) {
  const { activityList } = useAppModel();
  const contributed = contributorOf(activityList, card)?.dashboardWidgetView(card) ?? null;
  if (contributed !== null) return contributed;
  if (card instanceof NativeAdCard) return <NativeAdCardView card={card} />;
  if (card instanceof ActivityCard) return <ActivityCardView card={card} />;
  if (card instanceof DashboardCard) return <DashboardCardView card={card} />;
  throw new Error(`No view for the dashboard card ${card.constructor.name} "${card.key}"`);
}
