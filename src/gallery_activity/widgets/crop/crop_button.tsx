import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import { useSyncExternalStore } from 'react';
import { useCropController, useCropCubit } from './wallpaper_flow_scope';

/** "Crop and set as wallpaper": back under the progress indicator, then the crop runs. */
export function CropButton() {
  const cubit = useCropCubit();
  const controller = useCropController();
  const ready = useSyncExternalStore(controller.subscribe, () => controller.isReady);
  const press = () => {
    cubit.startCrop();
    try {
      controller.crop();
    } catch (error) {
      cubit.cropFailed(error);
    }
  };
  return (
    <Fab variant="extended" color="secondary" data-hero-tag="crop" disabled={!ready} onClick={press}>
      <CropIcon sx={{ mr: 1 }} />
      Crop and set as wallpaper
    </Fab>
  );
}
