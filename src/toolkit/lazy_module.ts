/**
 * Code kept out of the start-up bundle: fetched the first time it is wanted, once.
 * A failed fetch is forgotten, so that the next `load` tries again.
 */
export interface LazyModule<T> {
  /** The module once it has arrived; null before. */
  readonly current: T | null;
  load(): Promise<T>;
}

export function lazyModule<T>(fetchModule: () => Promise<T>): LazyModule<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetchModule().then(
        (module) => (current = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
