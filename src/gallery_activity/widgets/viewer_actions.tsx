import type { AssetImage } from '../../gallery_utilities/models/asset_image';
import type { Photo } from '../../gallery_utilities/models/photo';
import { createToken } from '../../toolkit/react/provider';

/**
 * What the viewer's share and wallpaper buttons do. The sharing and wallpaper flows provide it
 * inside the viewer, next to their state holders; until one is provided, the buttons are shown
 * disabled.
 */
export interface ViewerActions {
  /** Shares the photo at `index` of `photos`. */
  share(photos: readonly Photo[], index: number): void;
  /** Starts setting `image` as the wallpaper (framing it first). */
  setAsWallpaper(image: AssetImage): void;
}

export const ViewerActionsToken = createToken<ViewerActions>('ViewerActions');
