import { useSyncExternalStore } from 'react';
import { uprightAspect } from '../../models/crop_frame';

const subscribe = (onChange: () => void): (() => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

const read = (): number => uprightAspect({ width: window.innerWidth, height: window.innerHeight });

/**
 * The screen's width ÷ height held upright, in logical pixels: a wallpaper is a portrait
 * picture on a phone, whichever way the phone is turned while the user frames it.
 */
export function useScreenAspectRatio(): number {
  return useSyncExternalStore(subscribe, read, read);
}
