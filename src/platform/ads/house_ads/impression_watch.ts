/** Calls `seen` once the element is at least half in the viewport; returns a stop function. */
export type WatchImpression = (element: Element, seen: () => void) => () => void;

// A ratio a hair under one half still counts: layouts land on fractions of a pixel.
const halfVisible = 0.499;

export const watchHalfVisible: WatchImpression = (element, seen) => {
  // Without the observer there is no telling what is in view: the ad counts once placed.
  if (typeof IntersectionObserver === 'undefined') {
    seen();
    return () => undefined;
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting && e.intersectionRatio >= halfVisible)) return;
      observer.disconnect();
      seen();
    },
    { threshold: 0.5 },
  );
  observer.observe(element);
  return () => observer.disconnect();
};
