import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { AssetImage } from '../../../gallery_utilities/models/asset_image';
import { CropBackButton } from './crop_back_button';
import { CropButton } from './crop_button';
import { CropView } from './crop_view';
import { useScreenAspectRatio } from './use_screen_aspect_ratio';
import { useCropController, useCropCubit } from './wallpaper_flow_scope';

export interface CropScreenProps {
  readonly bytes: Uint8Array;
  /** The title of the photo at the viewer's current page. */
  readonly title: string;
  /** The photo the crop is saved for. */
  readonly image: AssetImage;
}

/** The viewer's face while a picture is framed: app bar with the cross, crop view, crop button. */
export function CropScreen({ bytes, title, image }: CropScreenProps) {
  const cubit = useCropCubit();
  const controller = useCropController();
  const aspectRatio = useScreenAspectRatio();
  // The store opens while the user frames the picture, not after the crop.
  useEffect(() => {
    cubit.prepareSave();
  }, [cubit]);
  return (
    <Box
      role="region"
      aria-label="Crop"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" sx={{ flexShrink: 0, pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar>
          <CropBackButton />
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 2 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropView
          bytes={bytes}
          aspectRatio={aspectRatio}
          controller={controller}
          onCropped={(cropped) => void cubit.saveCropped(cropped, image)}
          onCropFailed={(error) => cubit.cropFailed(error)}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <CropButton />
        </Box>
      </Box>
    </Box>
  );
}
