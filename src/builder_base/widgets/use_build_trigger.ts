import { useSyncExternalStore } from 'react';
import { onViewportChange, viewportSize } from '../../toolkit/viewport_size';

/**
 * A string compares by value: 800 by 600 gives "800x600:landscape" on each call, while a square
 * counts as portrait.
 */
function snapshot(): string {
  const { width, height } = viewportSize();
  const orientation = width > height ? 'landscape' : 'portrait';
  return `${width}x${height}:${orientation}`;
}

/** A key that changes when what rebuilds a screen changes: its size and orientation. */
export function useBuildKey(): string {
  return useSyncExternalStore(onViewportChange, snapshot, () => 'server');
}
