import { useSyncExternalStore } from 'react';
import { onViewportChange, viewportSize } from '../../../toolkit/viewport_size';
import { uprightAspect } from '../../models/crop_frame';

// The cached size: a render reading the window's would force any pending layout.
const read = (): number => uprightAspect(viewportSize());

/**
 * The screen's width ÷ height held upright, in logical pixels: a wallpaper is a portrait
 * picture on a phone, whichever way the phone is turned while the user frames it.
 */
export function useScreenAspectRatio(): number {
  return useSyncExternalStore(onViewportChange, read, read);
}
