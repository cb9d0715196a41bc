import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import type { PhotoPageController } from '../../gallery_utilities/widgets/photo_pager/page_controller';
import {
  keyZoomFactor,
  viewerKeyAction,
} from '../../gallery_utilities/widgets/photo_pager/pager_keys';
import { keyMayReachPage } from '../../toolkit/keyboard_target';
import { useIsCurrentRoute } from '../../toolkit/navigation';
import { useStateHolderSelector } from '../../toolkit/react/use_state_holder';
import { ImageCropping } from '../models/crop_state';
import { useCropCubit } from './crop/wallpaper_flow_scope';

/**
 * The viewer's keys, wherever the focus is on its page: the arrows page (in the reading
 * direction), + and - zoom around the centre (Escape is the app's back, `useEscapeAsBack`).
 * Nothing while a page or dialog lies over the viewer, while a field or a dialog has the focus,
 * or while the crop screen shows.
 */
export function ViewerKeys({ controller }: { readonly controller: PhotoPageController }) {
  const onTop = useIsCurrentRoute();
  const direction = useTheme().direction;
  const cropping = useStateHolderSelector(
    useCropCubit(),
    (state) => state instanceof ImageCropping,
  );
  useEffect(() => {
    if (!onTop || cropping) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !keyMayReachPage(event.target)) return;
      const action = viewerKeyAction(event, direction);
      if (action === null) return;
      if (action === 'next' || action === 'previous') {
        controller.animateToPage(controller.currentIndex + (action === 'next' ? 1 : -1));
      } else {
        controller.zoomBy(action === 'zoomIn' ? keyZoomFactor : 1 / keyZoomFactor);
      }
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onTop, cropping, controller, direction]);
  return null;
}
