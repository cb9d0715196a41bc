// When work that the first screen does not need may start: after the app's first frame,
// the page's load event, optionally a while longer, and then a quiet moment of the main
// thread.

export interface PageEnvironment {
  readonly document: Pick<Document, 'readyState'> | null;
  readonly window: Pick<Window, 'addEventListener'> | null;
  readonly requestIdleCallback:
    ((callback: () => void, options: { timeout: number }) => void) | null;
  readonly setTimeout: (callback: () => void, ms: number) => void;
}

export function browserPageEnvironment(): PageEnvironment {
  return {
    document: typeof document === 'undefined' ? null : document,
    window: typeof window === 'undefined' ? null : window,
    requestIdleCallback:
      typeof requestIdleCallback === 'function'
        ? (callback, options) => void requestIdleCallback(callback, options)
        : null,
    setTimeout: (callback, ms) => void globalThis.setTimeout(callback, ms),
  };
}

// Without an idle moment (a busy phone) the wait ends anyway after this long.
const idleTimeoutMs = 2000;

export function whenPageSettles(
  firstFrame: Promise<void>,
  options: { readonly afterMs?: number; readonly env?: PageEnvironment } = {},
): Promise<void> {
  const env = options.env ?? browserPageEnvironment();
  const afterMs = options.afterMs ?? 0;
  return firstFrame
    .then(() => loaded(env))
    .then(() =>
      afterMs > 0 ? new Promise<void>((resolve) => env.setTimeout(resolve, afterMs)) : undefined,
    )
    .then(() => idle(env));
}

function loaded(env: PageEnvironment): Promise<void> {
  return new Promise((resolve) => {
    if (env.document === null || env.window === null || env.document.readyState === 'complete')
      resolve();
    else env.window.addEventListener('load', () => resolve(), { once: true });
  });
}

function idle(env: PageEnvironment): Promise<void> {
  return new Promise((resolve) => {
    if (env.requestIdleCallback === null) env.setTimeout(resolve, 0);
    else env.requestIdleCallback(resolve, { timeout: idleTimeoutMs });
  });
}

/** The next frame the browser paints (the frame's callbacks run just before it). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      globalThis.setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => globalThis.setTimeout(resolve, 0));
  });
}
