import Box from '@mui/material/Box';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { GalleryModel } from '../models/gallery_model';

/** A gallery's screen inside the common frame. */
export function GalleryActivityWidget({ model }: { readonly model: GalleryModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Box sx={{ height: '100%' }} data-testid="gallery-content" />
    </BaseActivityWidget>
  );
}
