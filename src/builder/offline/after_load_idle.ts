/** The page whose load and idle time are awaited. */
export interface IdleHost {
  readonly document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  setTimeout(callback: () => void, ms: number): unknown;
}

// The longest the wait goes on for an idle moment once the page has loaded.
const idleTimeoutMs = 3000;

/** Resolves once the page has loaded and the main thread is idle, so start-up goes first. */
export async function afterLoadIdle(host: IdleHost): Promise<void> {
  if (host.document.readyState !== 'complete') {
    await new Promise<void>((resolve) =>
      host.addEventListener('load', () => resolve(), { once: true }),
    );
  }
  await new Promise<void>((resolve) => {
    if (typeof host.requestIdleCallback === 'function') {
      host.requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    } else {
      host.setTimeout(() => resolve(), 0);
    }
  });
}
