import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  const list = globalThis.matchMedia?.(query);
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const reduced = () => globalThis.matchMedia?.(query).matches ?? false;
// The prerendered page animates; the client follows the device's setting once attached.
const animates = () => false;

/** Whether the device asks for reduced motion, followed live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, animates);
}
