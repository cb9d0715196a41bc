import { useSyncExternalStore } from 'react';
import { onViewportChange } from '../../../toolkit/viewport_size';
import { uprightAspect } from '../../models/crop_frame';

const read = (): number => uprightAspect({ width: window.innerWidth, height: window.innerHeight });

/**
 * The screen's width ÷ height held upright, in logical pixels: a wallpaper is a portrait
 * picture on a phone, whichever way the phone is turned while the user frames it.
 */
export function useScreenAspectRatio(): number {
  return useSyncExternalStore(onViewportChange, read, read);
}
