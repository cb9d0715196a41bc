import Box from '@mui/material/Box';
import { ActivityPage, useDrawerEntry } from '../../builder_base/activities/base_activity_widget';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { BottomBar } from '../../builder_base/widgets/bottom_bar';
import { LazyScreenDrawer } from '../../builder_base/widgets/drawer/lazy_screen_drawer';
import { ProvideSearchBarBloc } from '../../builder_base/widgets/search_bar/search_bar_scope';
import type { DashboardModel } from '../models/dashboard_model';
import { DashboardBody } from './dashboard_body';

function DashboardFrame({ model }: { readonly model: DashboardModel }) {
  const app = useAppModel();
  const drawer = useDrawerEntry();
  const hasDrawer = model.navigationMode === 'drawer';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DashboardBody model={model} onOpenDrawer={drawer.openDrawer} />
      <BottomBar model={model} />
      {hasDrawer ? (
        <LazyScreenDrawer drawer={app.appDrawer} open={drawer.open} onClose={drawer.closeDrawer} />
      ) : null}
    </Box>
  );
}

/**
 * The dashboard's screen: its own frame in the pattern of the common one, with the
 * collapsing app bar, and the drawer when its navigation mode asks for one.
 */
export function DashboardActivityWidget({ model }: { readonly model: DashboardModel }) {
  return (
    <ActivityPage model={model}>
      <ProvideSearchBarBloc>
        <DashboardFrame model={model} />
      </ProvideSearchBarBloc>
    </ActivityPage>
  );
}
