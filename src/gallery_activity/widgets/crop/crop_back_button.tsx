import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useCropCubit } from './wallpaper_flow_scope';
import { useBuiltInTexts } from '../../../toolkit/react/built_in_texts';

/** The crop screen's cross: back to the pager, on the same photo. */
export function CropBackButton() {
  const cubit = useCropCubit();
  const texts = useBuiltInTexts();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={texts.close}
      onClick={() => cubit.closeCrop()}
    >
      <CloseIcon />
    </IconButton>
  );
}
