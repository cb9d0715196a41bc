import { useSyncExternalStore } from 'react';

// A key that changes when what rebuilds a screen changes: its size and orientation.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

function snapshot(): string {
  const orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
  return `${window.innerWidth}x${window.innerHeight}:${orientation}`;
}

export function useBuildKey(): string {
  return useSyncExternalStore(subscribe, snapshot, () => 'server');
}
