import type { CSSProperties, ReactNode } from 'react';
import { useReducedMotion } from './use_reduced_motion';

// Inline styles: a switch only rewrites two style attributes, with no style sheet work.
const stack: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

/**
 * Cross-fades between two children laid one over the other. Both stay mounted, so
 * each keeps its state and scroll position while the other is shown.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  durationMs = 200,
}: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs?: number;
}) {
  const still = useReducedMotion();
  const layer = (visible: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    pointerEvents: visible ? 'auto' : 'none',
    transition: still
      ? 'none'
      : `opacity ${durationMs}ms ease, visibility 0s linear ${visible ? 0 : durationMs}ms`,
  });
  return (
    <div style={stack}>
      <div style={layer(!showSecond)} aria-hidden={showSecond} data-testid="content-layer">
        {first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond} data-testid="search-results-layer">
        {second}
      </div>
    </div>
  );
}
