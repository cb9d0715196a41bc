import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import { useSyncExternalStore } from 'react';
import { useCropController, useCropCubit } from './wallpaper_flow_scope';

/** "Crop and set as wallpaper": back under the progress indicator, then the crop runs. */
export function CropButton() {
  const cubit = useCropCubit();
  const controller = useCropController();
  const readReady = () => controller.isReady;
  const ready = useSyncExternalStore(controller.subscribe, readReady, readReady);
  const press = () => {
    // The screen may stay up a moment after its press: a second press starts nothing.
    if (controller.isPressed) return;
    // The crop goes to the worker before the state change re-renders the viewer.
    try {
      controller.crop();
    } catch (error) {
      cubit.startCrop();
      cubit.cropFailed(error);
      return;
    }
    cubit.startCrop();
  };
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      disabled={!ready}
      // The press takes the button off the screen before a ripple could show, and the ripple's
      // work on the touch would hold up the crop's answer on the main thread.
      disableRipple
      onPointerDown={() => controller.prepare()}
      onPointerCancel={() => controller.cancelPrepared()}
      onClick={press}
      // The label is written in sentence case; the UI kit would upper-case it. No animated
      // shadow or colour on the press: each of its frames would be painted on the main thread
      // while the crop's answer waits there.
      sx={{ textTransform: 'none', transition: 'none' }}
    >
      <CropIcon sx={{ mr: 1 }} />
      Crop and set as wallpaper
    </Fab>
  );
}
