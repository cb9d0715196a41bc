import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useCropController, useCropCubit } from './wallpaper_flow_scope';
import { useBuiltInTexts } from '../../../toolkit/react/built_in_texts';

/** The crop screen's cross: back to the pager, on the same photo. */
export function CropBackButton() {
  const cubit = useCropCubit();
  const controller = useCropController();
  const texts = useBuiltInTexts();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={texts.close}
      // Once the crop is pressed, its file is on the way: the screen is only still showing.
      onClick={() => {
        if (!controller.isPressed) cubit.closeCrop();
      }}
    >
      <CloseIcon />
    </IconButton>
  );
}
