/** The page whose start-up is waited out. */
export interface IdleHost {
  readonly document: Pick<Document, 'readyState'>;
  readonly performance: Pick<Performance, 'now' | 'getEntriesByType'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  setTimeout(callback: () => void, ms: number): unknown;
}

// The page counts as settled once no download has finished for this long...
const quietMs = 1000;
// ...checked this often, and at the latest this long after the load event.
const pollMs = 250;
const longestWaitMs = 10_000;
// The longest the wait goes on for an idle moment after that.
const idleTimeoutMs = 3000;

/**
 * Resolves once the page has loaded, its downloads have gone quiet (the first screen's
 * pictures are in) and the main thread is idle, so that work started then competes with
 * nothing of the start-up.
 */
export async function afterLoadIdle(host: IdleHost): Promise<void> {
  if (host.document.readyState !== 'complete') {
    await new Promise<void>((resolve) =>
      host.addEventListener('load', () => resolve(), { once: true }),
    );
  }
  await downloadsQuiet(host);
  await new Promise<void>((resolve) => {
    if (typeof host.requestIdleCallback === 'function') {
      host.requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    } else {
      host.setTimeout(() => resolve(), 0);
    }
  });
}

function downloadsQuiet(host: IdleHost): Promise<void> {
  const since = host.performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const now = host.performance.now();
      const lastEnd = host.performance
        .getEntriesByType('resource')
        .reduce((latest, entry) => Math.max(latest, entry.startTime + entry.duration), 0);
      if (now - lastEnd >= quietMs || now - since >= longestWaitMs) resolve();
      else host.setTimeout(check, pollMs);
    };
    check();
  });
}
