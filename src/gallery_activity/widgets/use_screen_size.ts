import { useSyncExternalStore } from 'react';
import type { Size } from '../../gallery_utilities/widgets/photo_pager/zoom_geometry';

let cached: Size = { width: 0, height: 0 };

function read(): Size {
  if (cached.width !== window.innerWidth || cached.height !== window.innerHeight) {
    cached = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's logical size, the same object while it does not change. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}

/** The screen's logical size now, as the display metrics give it. */
export function currentScreenSize(): Size {
  return read();
}
