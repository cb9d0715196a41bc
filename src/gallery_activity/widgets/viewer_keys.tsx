import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { PhotoPageController } from '../../gallery_utilities/widgets/photo_pager/page_controller';
import {
  keyZoomFactor,
  viewerKeyAction,
  viewerMayTakeKey,
} from '../../gallery_utilities/widgets/photo_pager/pager_keys';
import { useIsCurrentRoute, useNavigator } from '../../toolkit/navigation';
import { useStateHolderSelector } from '../../toolkit/react/use_state_holder';
import { ImageCropping } from '../models/crop_state';
import { useCropCubit } from './crop/wallpaper_flow_scope';

/**
 * The viewer's keys, wherever the focus is on its page: the arrows page (in the reading
 * direction), + and - zoom around the centre, Escape is the system back (so it leaves the crop
 * screen as back does). Nothing while a page or dialog lies over the viewer, while a field or a
 * dialog has the focus, or, but for Escape, while the crop screen shows.
 */
export function ViewerKeys({ controller }: { readonly controller: PhotoPageController }) {
  const navigator = useNavigator();
  const onTop = useIsCurrentRoute();
  const direction = useTheme().direction;
  const cropping = useStateHolderSelector(
    useCropCubit(),
    (state) => state instanceof ImageCropping,
  );
  const croppingNow = useRef(cropping);
  useEffect(() => {
    croppingNow.current = cropping;
  }, [cropping]);

  useEffect(() => {
    if (!onTop) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !viewerMayTakeKey(event.target)) return;
      const action = viewerKeyAction(event, direction);
      if (action === null) return;
      if (action === 'back') {
        // One press, one step back: a held key does not empty the stack.
        if (!event.repeat) navigator.maybePop();
      } else if (croppingNow.current) {
        return;
      } else if (action === 'next' || action === 'previous') {
        controller.animateToPage(controller.currentIndex + (action === 'next' ? 1 : -1));
      } else {
        controller.zoomBy(action === 'zoomIn' ? keyZoomFactor : 1 / keyZoomFactor);
      }
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onTop, navigator, controller, direction]);
  return null;
}
