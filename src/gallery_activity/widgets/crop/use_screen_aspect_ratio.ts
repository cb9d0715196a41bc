import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void): (() => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

const read = (): number => (window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 1);

/** The screen's width ÷ height in logical pixels, following resizes and rotations. */
export function useScreenAspectRatio(): number {
  return useSyncExternalStore(subscribe, read, read);
}
