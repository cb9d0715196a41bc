import { useMemo, useSyncExternalStore } from 'react';
import type { Size } from './zoom_geometry';

/** An element's inner size, the same object while it does not change; null without an element. */
export function useElementSize(element: HTMLElement | null): Size | null {
  const store = useMemo(() => elementSizeStore(element), [element]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

function elementSizeStore(element: HTMLElement | null) {
  let cached: Size | null = null;
  // Measured once and then on each resize only: a render that read the size would force a layout
  // of whatever the frame has changed so far (a page change renders in the middle of a swipe).
  const measure = (): void => {
    if (element === null) return;
    const width = element.clientWidth;
    const height = element.clientHeight;
    if (cached === null || cached.width !== width || cached.height !== height)
      cached = { width, height };
  };
  return {
    subscribe(onChange: () => void): () => void {
      if (element === null) return () => undefined;
      const changed = () => {
        measure();
        onChange();
      };
      if (typeof ResizeObserver === 'undefined') {
        window.addEventListener('resize', changed);
        return () => window.removeEventListener('resize', changed);
      }
      const observer = new ResizeObserver(changed);
      observer.observe(element);
      return () => observer.disconnect();
    },
    read(): Size | null {
      if (element === null) return null;
      if (cached === null) measure();
      return cached;
    },
  };
}
