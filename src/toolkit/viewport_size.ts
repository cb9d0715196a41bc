// The window's size, read once per change of it. Reading `innerWidth` or `innerHeight` while the
// page has layout pending forces that layout at once, and a screen being built reads the size
// in its render and effects, between the changes it makes to the page.

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let cached: ViewportSize | null = null;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  const forget = (): void => {
    cached = null;
  };
  // Capture listeners on the window run before the bubbling ones that read the new size.
  window.addEventListener('resize', forget, { capture: true });
  window.addEventListener('orientationchange', forget, { capture: true });
}

/** The window's size in CSS pixels; the same object until the window is resized or turned. */
export function viewportSize(): ViewportSize {
  watch();
  cached ??= { width: window.innerWidth, height: window.innerHeight };
  return cached;
}

/** Calls `onChange` after each resize or turn of the window, until the returned function is called. */
export function onViewportChange(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}
