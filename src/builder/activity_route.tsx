import Box from '@mui/material/Box';
import { Suspense } from 'react';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { useAppModel } from '../builder_base/models/app_model_scope';

/** A route's page: the activity's screen, built from the activities the app lists now. */
export function ActivityRoute({ activity }: { readonly activity: BaseActivity }) {
  const app = useAppModel();
  // A screen whose code is still loading shows the page background meanwhile.
  return (
    <Suspense fallback={<Box sx={{ height: '100%', bgcolor: 'background.default' }} />}>
      {activity.getActivity(app)}
    </Suspense>
  );
}
