import { useSyncExternalStore } from 'react';
import { onReducedMotionChange, prefersReducedMotion } from '../../toolkit/reduced_motion';

// The prerendered page animates; the client follows the device's setting once attached.
const animates = () => false;

/** Whether the device asks for reduced motion, followed live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, prefersReducedMotion, animates);
}
