/*
 * Turns the viewport's size and orientation into one string that React can compare, so a component
 * using it renders again when that string changes.
 */
import { useSyncExternalStore } from 'react';
import { viewportSize } from '../../toolkit/viewport_size';

// A key that changes when what rebuilds a screen changes: its size and orientation.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/**
 * A string compares by value: 800 by 600 gives "800x600:landscape" on each call, while a square
 * counts as portrait.
 */
function snapshot(): string {
  const { width, height } = viewportSize();
  const orientation = width > height ? 'landscape' : 'portrait';
  return `${width}x${height}:${orientation}`;
}

export function useBuildKey(): string {
  return useSyncExternalStore(subscribe, snapshot, () => 'server');
}
