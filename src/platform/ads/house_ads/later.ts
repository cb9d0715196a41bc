/**
 * Callbacks reach the app later on the event loop, as an ad SDK's do, and only while the
 * ad is alive: one switch silences every callback still queued.
 */
export interface Callbacks {
  later(callback: () => void): void;
  readonly alive: boolean;
  end(): void;
}

export function createCallbacks(): Callbacks {
  let alive = true;
  return {
    later(callback) {
      setTimeout(() => {
        if (alive) callback();
      }, 0);
    },
    get alive() {
      return alive;
    },
    end() {
      alive = false;
    },
  };
}
