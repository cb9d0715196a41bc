import Box from '@mui/material/Box';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { DashboardModel } from '../models/dashboard_model';

/** The dashboard's screen. */
export function DashboardActivityWidget({ model }: { readonly model: DashboardModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Box sx={{ height: '100%' }} data-testid="dashboard-content" />
    </BaseActivityWidget>
  );
}
