import Box from '@mui/material/Box';
import { useWindowLayout } from '../../../builder_base/widgets/window/use_window_layout';
import { CropArea, type CropAreaProps } from './crop_area';
import type { CropCorner } from './crop_corners';
import { CropCornerHandle } from './crop_corner_handle';

// Black at alpha 100 of 255.
const stripColor = 'rgba(0, 0, 0, 0.392)';

const cornerDot = (corner: CropCorner) => (corner === 'bottomRight' ? <CropCornerHandle /> : null);

export type CropViewProps = Pick<
  CropAreaProps,
  'bytes' | 'aspectRatio' | 'controller' | 'onCropped' | 'onCropFailed'
>;

/**
 * The crop area between a 16-pixel strip above and an 80-pixel strip below. On a phone on its
 * side the strips would leave the picture too small to frame by finger: the area takes the
 * whole height, and the crop button floats beside the picture.
 */
export function CropView(props: CropViewProps) {
  const { compactHeight } = useWindowLayout();
  const strips = !compactHeight;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {strips ? <Box sx={{ height: 16, flexShrink: 0, bgcolor: stripColor }} /> : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CropArea {...props} baseColor="#ffffff" radius={0} cornerDotBuilder={cornerDot} />
      </Box>
      {strips ? <Box sx={{ height: 80, flexShrink: 0, bgcolor: stripColor }} /> : null}
    </Box>
  );
}
