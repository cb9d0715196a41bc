// Native ad views sit over the WebView, outside the page: each follows the rectangle of its host
// element, frame by frame, and goes away while the host is off screen or covered (another page,
// a dialog, the drawer).

/** A rectangle in CSS pixels of the viewport, rounded to whole pixels. */
export interface OverlayRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface OverlayEnvironment {
  readonly requestFrame: (callback: () => void) => number;
  readonly cancelFrame: (handle: number) => void;
  readonly viewport: () => { readonly width: number; readonly height: number };
  readonly elementFromPoint: (x: number, y: number) => Element | null;
}

export function browserOverlayEnvironment(): OverlayEnvironment {
  return {
    requestFrame: (callback) => requestAnimationFrame(callback),
    cancelFrame: (handle) => cancelAnimationFrame(handle),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    elementFromPoint: (x, y) => document.elementFromPoint(x, y),
  };
}

/** Where the host shows now; null when nothing of it can be seen. */
export function visibleRect(host: HTMLElement, env: OverlayEnvironment): OverlayRect | null {
  if (!host.isConnected) return null;
  const box = host.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return null;
  const { width, height } = env.viewport();
  if (box.right <= 0 || box.bottom <= 0 || box.left >= width || box.top >= height) return null;
  // Whatever the page shows at the host's centre (clamped to the screen) must be the host.
  const x = Math.min(Math.max((box.left + box.right) / 2, 0), width - 1);
  const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), height - 1);
  const top = env.elementFromPoint(x, y);
  if (top === null || !(top === host || host.contains(top))) return null;
  return {
    left: Math.round(box.left),
    top: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

export function sameRect(a: OverlayRect | null, b: OverlayRect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/**
 * Calls `onChange` with the host's visible rectangle whenever it or the screen's size changes
 * (null: not visible), starting with the first frame. Returns the stop.
 */
export function trackOverlay(
  host: HTMLElement,
  onChange: (rect: OverlayRect | null) => void,
  env: OverlayEnvironment = browserOverlayEnvironment(),
): () => void {
  let last: OverlayRect | null | undefined;
  let lastScreen = '';
  let stopped = false;
  let handle = 0;
  const frame = (): void => {
    if (stopped) return;
    const rect = visibleRect(host, env);
    const { width, height } = env.viewport();
    const screen = `${width}x${height}`;
    if (last === undefined || !sameRect(rect, last) || screen !== lastScreen) {
      last = rect;
      lastScreen = screen;
      onChange(rect);
    }
    handle = env.requestFrame(frame);
  };
  handle = env.requestFrame(frame);
  return () => {
    stopped = true;
    env.cancelFrame(handle);
  };
}
