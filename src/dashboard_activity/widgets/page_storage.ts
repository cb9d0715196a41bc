// Offsets kept per page route, like a page-storage bucket: they outlive the scroll view's
// element (a rebuild, a remount inside the page) and go away with the route.
const offsetsByRoute = new WeakMap<object, Map<string, number>>();

function bucket(route: object): Map<string, number> {
  let offsets = offsetsByRoute.get(route);
  if (offsets === undefined) {
    offsets = new Map();
    offsetsByRoute.set(route, offsets);
  }
  return offsets;
}

/**
 * Restores the vertical offset of `scroller` kept under `key` for the page `route`, and
 * keeps it up to date while attached. Returns the detach.
 */
export function attachPageStorageOffset(
  scroller: HTMLElement,
  route: object,
  key: string,
): () => void {
  const offsets = bucket(route);
  const saved = offsets.get(key);
  if (saved !== undefined) scroller.scrollTop = saved;
  const onScroll = () => offsets.set(key, scroller.scrollTop);
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}
