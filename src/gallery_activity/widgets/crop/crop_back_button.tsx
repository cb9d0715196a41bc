import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useCropCubit } from './wallpaper_flow_scope';

/** The crop screen's cross: back to the pager, on the same photo. */
export function CropBackButton() {
  const cubit = useCropCubit();
  return (
    <IconButton edge="start" color="inherit" aria-label="Close" onClick={() => cubit.closeCrop()}>
      <CloseIcon />
    </IconButton>
  );
}
