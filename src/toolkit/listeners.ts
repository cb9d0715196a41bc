/**
 * A listener set whose emit survives a listener that throws or unsubscribes mid-emit. `R` is
 * what a listener answers: nothing for plain listeners, a boolean for handlers that
 * `askNewestFirst` consults.
 */
export class Listeners<T, R = void> {
  private readonly listeners = new Set<(value: T) => R>();

  add(listener: (value: T) => R): () => void {
    // Wrap so the same function subscribed twice gets two independent subscriptions.
    const entry = (value: T): R => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * Calls every listener in the order added. One removed meanwhile is skipped; one added
   * meanwhile waits for the next emit. Each failure goes to `onError` when given; without it,
   * the first failure is rethrown once every listener has run.
   */
  emit(value: T, onError?: (error: unknown) => void): void {
    let failure: { error: unknown } | null = null;
    for (const listener of this.current()) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        if (onError) onError(error);
        else failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /**
   * Asks the listeners, newest first, until one answers true, and tells whether one did. A
   * failure stops the asking and reaches the caller: no later handler acts on the same value.
   */
  askNewestFirst(this: Listeners<T, boolean>, value: T): boolean {
    for (const listener of this.current().reverse()) {
      if (this.listeners.has(listener) && listener(value)) return true;
    }
    return false;
  }

  /** Drops every subscription, also for an emit under way. */
  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }

  private current(): ((value: T) => R)[] {
    return [...this.listeners];
  }
}

/**
 * `onChange` for a source that is watched only while someone listens: the first listener
 * attaches to it, the last one gone detaches; removing twice is harmless.
 */
export function watchedWhileListened<T>(
  listeners: Listeners<T>,
  attach: () => void,
  detach: () => void,
): (listener: (value: T) => void) => () => void {
  return (listener) => {
    if (listeners.size === 0) attach();
    const remove = listeners.add(listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      remove();
      if (listeners.size === 0) detach();
    };
  };
}
