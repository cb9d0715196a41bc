/**
 * The platform's standard route transitions, run with the Web Animations API: Android's zoom page
 * transition (fade + zoom, 300 ms) and the dialog fade. `canAnimate` is false under
 * `prefers-reduced-motion` or without the API, and then routes appear and go at once.
 */
import type { RouteKind } from './route';
import { prefersReducedMotion } from '../reduced_motion';

export interface Transition {
  readonly keyframes: readonly Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

// Material's "fast out, slow in" curve.
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const routeTransitions: Readonly<
  Record<RouteKind, { enter: Transition; exit: Transition }>
> = {
  page: {
    enter: {
      keyframes: [
        { opacity: 0, transform: 'scale(0.85)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      options: { duration: 300, easing: fastOutSlowIn, fill: 'backwards' },
    },
    exit: {
      keyframes: [
        { opacity: 1, transform: 'scale(1)' },
        { opacity: 0, transform: 'scale(0.9)' },
      ],
      options: { duration: 300, easing: fastOutSlowIn, fill: 'forwards' },
    },
  },
  popup: {
    enter: {
      keyframes: [{ opacity: 0 }, { opacity: 1 }],
      options: { duration: 150, easing: 'ease-out', fill: 'backwards' },
    },
    exit: {
      keyframes: [{ opacity: 1 }, { opacity: 0 }],
      options: { duration: 150, easing: 'ease-out', fill: 'forwards' },
    },
  },
};

export function canAnimate(): boolean {
  if (typeof HTMLElement === 'undefined' || typeof HTMLElement.prototype.animate !== 'function') {
    return false;
  }
  return !prefersReducedMotion();
}

/** Starts `transition` on `element`; the returned animation may be cancelled. */
export function runTransition(element: HTMLElement, transition: Transition): Animation {
  return element.animate([...transition.keyframes], transition.options);
}
