import Box from '@mui/material/Box';
import { useState } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { ScrollbarView } from '../../builder_base/widgets/drawer/scrollbar_view';
import type { ScrollController } from '../../toolkit/scroll_controller';
import type { AboutModel } from '../models/about_model';
import { TopArea } from './top_area';

/**
 * The about screen inside the common frame: its column fills the height, spreading out on
 * a tall screen and scrolling, with a visible scroll bar, on a short one.
 */
export function AboutActivityWidget({
  model,
  scrollController,
}: {
  readonly model: AboutModel;
  readonly scrollController: ScrollController;
}) {
  // The first controller is kept for the element's life, so a rebuild keeps the offset.
  const [controller] = useState(scrollController);
  return (
    <BaseActivityWidget model={model}>
      <Box
        data-testid="about-content"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}
      >
        <ScrollbarView
          controller={controller}
          contentSx={{ display: 'flex', flexDirection: 'column' }}
        >
          <TopArea model={model} />
        </ScrollbarView>
      </Box>
    </BaseActivityWidget>
  );
}
