/**
 * Callbacks reach the app later on the event loop, as an ad SDK's do, and only while the
 * ad is alive: one switch silences every callback still queued.
 */
export interface Callbacks {
  later(callback: () => void): void;
  /**
   * As `later`, but as soon as the current task's code has run (a microtask) when no callback
   * is still queued; otherwise after those, so callbacks keep their order.
   */
  soon(callback: () => void): void;
  readonly alive: boolean;
  end(): void;
}

export function createCallbacks(): Callbacks {
  let alive = true;
  let queued = 0;
  const later = (callback: () => void): void => {
    queued += 1;
    setTimeout(() => {
      queued -= 1;
      if (alive) callback();
    }, 0);
  };
  return {
    later,
    soon(callback) {
      if (queued > 0) return later(callback);
      queueMicrotask(() => {
        if (alive) callback();
      });
    },
    get alive() {
      return alive;
    },
    end() {
      alive = false;
    },
  };
}
