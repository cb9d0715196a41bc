import Box from '@mui/material/Box';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { ScrollController } from '../../toolkit/scroll_controller';
import type { AboutModel } from '../models/about_model';

/** The about screen inside the common frame. */
export function AboutActivityWidget({
  model,
}: {
  readonly model: AboutModel;
  readonly scrollController: ScrollController;
}) {
  return (
    <BaseActivityWidget model={model}>
      <Box sx={{ height: '100%' }} data-testid="about-content" />
    </BaseActivityWidget>
  );
}
