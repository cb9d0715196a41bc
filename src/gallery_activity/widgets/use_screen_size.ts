import { useSyncExternalStore } from 'react';
import { onViewportChange, viewportSize } from '../../toolkit/viewport_size';
import type { Size } from '../../gallery_utilities/widgets/photo_pager/zoom_geometry';

/** The screen's logical size, the same object while it does not change. */
export function useScreenSize(): Size {
  return useSyncExternalStore(onViewportChange, viewportSize, viewportSize);
}

/** The screen's logical size now, as the display metrics give it. */
export function currentScreenSize(): Size {
  return viewportSize();
}
