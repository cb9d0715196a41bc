/*
 * Floating buttons for the photo viewer, none of which holds state of its own. Zoom runs the
 * callback it is given, while share and wallpaper look up the viewer's actions through a token
 * when they render and stay disabled if nothing provides them.
 */
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';
import type { AssetImage } from '../../gallery_utilities/models/asset_image';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { PhotoPageController } from '../../gallery_utilities/widgets/photo_pager/page_controller';
import { useMaybeProvided } from '../../toolkit/react/provider';
import { ViewerActionsToken } from './viewer_actions';

/** Fills the screen with the picture on screen. */
export function ZoomButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={onPressed}>
      <ZoomOutMapIcon />
    </Fab>
  );
}

/** Shares the photo on screen: the one the page controller is on. */
export function ShareButton({ photos, pageController }: { readonly photos: readonly Photo[]; readonly pageController: PhotoPageController }) {
  const actions = useMaybeProvided(ViewerActionsToken);
  // The index is read at the press, not at render, so the photo shared is the one the pager is on
  // then, even if paging has not re-rendered this button.
  return (
    <Fab
      color="secondary"
      aria-label="Share"
      data-hero-tag="share"
      disabled={actions === undefined}
      onClick={() => actions?.share(photos, pageController.currentIndex)}
    >
      <ShareIcon />
    </Fab>
  );
}

/**
 * Takes the image itself, so a press sets the one from the last render; the parent has to
 * re-render this button when the picture changes.
 */
export function SetWallpaperButton({ image }: { readonly image: AssetImage }) {
  const actions = useMaybeProvided(ViewerActionsToken);
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      disabled={actions === undefined}
      onClick={() => actions?.setAsWallpaper(image)}
    >
      <WallpaperIcon sx={{ mr: 1 }} />
      SET AS WALLPAPER
    </Fab>
  );
}
