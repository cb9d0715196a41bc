import { useMemo, useSyncExternalStore } from 'react';
import type { Size } from './zoom_geometry';

/** An element's inner size, the same object while it does not change; null without an element. */
export function useElementSize(element: HTMLElement | null): Size | null {
  const store = useMemo(() => elementSizeStore(element), [element]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

function elementSizeStore(element: HTMLElement | null) {
  let cached: Size | null = null;
  return {
    subscribe(onChange: () => void): () => void {
      if (element === null) return () => undefined;
      if (typeof ResizeObserver === 'undefined') {
        window.addEventListener('resize', onChange);
        return () => window.removeEventListener('resize', onChange);
      }
      const observer = new ResizeObserver(onChange);
      observer.observe(element);
      return () => observer.disconnect();
    },
    read(): Size | null {
      if (element === null) return null;
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (cached === null || cached.width !== width || cached.height !== height)
        cached = { width, height };
      return cached;
    },
  };
}
