import { NestedScrollViewContainer } from '../../builder_base/widgets/app_bar/sliver/nested_scroll_view_container';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import type { DashboardModel } from '../models/dashboard_model';
import { FirstChildWidget } from './first_child_widget';

export interface DashboardBodyProps {
  readonly model: DashboardModel;
  readonly onOpenDrawer: () => void;
}

/**
 * The dashboard's collapsing app bar over its content, which gives way to the search
 * results while a search shows some.
 */
export function DashboardBody({ model, onOpenDrawer }: DashboardBodyProps) {
  const app = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  const hasDrawer = model.navigationMode === 'drawer';
  // Resolved on the first build and cached in the model for the rest of the run.
  const cards = model.resolveCards(app);
  return (
    <NestedScrollViewContainer
      model={model}
      content={<FirstChildWidget cards={cards} columnCount={model.columnCount} />}
      leading={hasDrawer ? 'drawer' : route.isFirst ? null : 'back'}
      onLeading={hasDrawer ? onOpenDrawer : () => void navigator.maybePop()}
    />
  );
}
