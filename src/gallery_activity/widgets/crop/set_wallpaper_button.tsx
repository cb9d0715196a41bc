import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import type { AssetImage } from '../../../gallery_utilities/models/asset_image';
import { platform } from '../../../platform/locator';
import { useCropCubit } from './wallpaper_flow_scope';

/** "SET AS WALLPAPER": the crop step loads the photo on screen from the app's assets. */
export function SetWallpaperButton({ image }: { readonly image: AssetImage }) {
  const cubit = useCropCubit();
  return (
    <Fab
      variant="extended"
      color="secondary"
      // Laid out right to left, so the icon stands to the right of the label.
      dir="rtl"
      data-hero-tag="wallpaper"
      onClick={() => void cubit.loadForCropping(image, platform().assets)}
    >
      <WallpaperIcon sx={{ ml: 1 }} />
      SET AS WALLPAPER
    </Fab>
  );
}
