import { useSyncExternalStore } from 'react';
import type { Size } from '../../gallery_utilities/widgets/photo_pager/zoom_geometry';

let cached: Size | null = null;

function measure(): void {
  if (cached?.width !== window.innerWidth || cached.height !== window.innerHeight) {
    cached = { width: window.innerWidth, height: window.innerHeight };
  }
}

// Measured on a resize only (first, before any other listener hears of it): reading the window's
// size in a render would make the browser lay out whatever the DOM has pending first.
function read(): Size {
  if (cached === null) {
    window.addEventListener('resize', measure, { capture: true });
    measure();
  }
  return cached ?? { width: 0, height: 0 };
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
