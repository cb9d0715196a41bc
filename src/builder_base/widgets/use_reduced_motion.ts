import { useSyncExternalStore } from 'react';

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

function subscribe(onChange: () => void): () => void {
  const media = mediaList();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const reduced = () => mediaList()?.matches ?? false;
// The prerendered page animates; the client follows the device's setting once attached.
const animates = () => false;

/** Whether the device asks for reduced motion, followed live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, animates);
}
