// Whether the device asks for reduced motion, from one media query list.

const query = '(prefers-reduced-motion: reduce)';

// One query list per matchMedia: a render reads its flag instead of asking for a new list.
let cached: { readonly from: unknown; readonly list: MediaQueryList | null } | null = null;
function mediaList(): MediaQueryList | null {
  const from: unknown = globalThis.matchMedia;
  const known = cached?.from === from ? cached : null;
  const next = known ?? { from, list: globalThis.matchMedia?.(query) ?? null };
  cached = next;
  return next.list;
}

/** Whether the device asks for reduced motion now. */
export function prefersReducedMotion(): boolean {
  return mediaList()?.matches ?? false;
}

/** Calls `onChange` whenever that setting changes; returns the unsubscribe. */
export function onReducedMotionChange(onChange: () => void): () => void {
  const media = mediaList();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}
