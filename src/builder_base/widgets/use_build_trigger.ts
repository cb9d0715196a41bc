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

// Read once per change of the window: reading its size while the page has layout pending forces
// that layout, and the key is read at every render and again after every commit.
let cachedKey: string | null = null;
let watching = false;

function snapshot(): string {
  if (!watching) {
    watching = true;
    // A capture listener on the window runs before the screens' own listeners read the key.
    const forget = () => {
      cachedKey = null;
    };
    window.addEventListener('resize', forget, { capture: true });
    window.addEventListener('orientationchange', forget, { capture: true });
  }
  if (cachedKey === null) {
    const orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
    cachedKey = `${window.innerWidth}x${window.innerHeight}:${orientation}`;
  }
  return cachedKey;
}

export function useBuildKey(): string {
  return useSyncExternalStore(subscribe, snapshot, () => 'server');
}
