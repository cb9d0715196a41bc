import { useSyncExternalStore } from 'react';

// The status bar's height is only known to CSS (the top safe-area inset); one hidden
// probe measures it for the layout sums that need a number.
let probe: HTMLElement | null = null;
let measured: number | null = null;

function measure(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
    document.body.append(probe);
  }
  return probe.getBoundingClientRect().height;
}

function snapshot(): number {
  measured ??= measure();
  return measured;
}

function subscribe(onChange: () => void): () => void {
  // The inset changes with the orientation, which resizes the window.
  const onResize = () => {
    measured = measure();
    onChange();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/** Height of the status bar (the top system inset), in CSS pixels. */
export function useStatusBarHeight(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
