// A listener set whose emit survives a listener that throws or unsubscribes mid-emit.
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    // Wrap so the same function subscribed twice gets two independent subscriptions.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    let failure: { error: unknown } | null = null;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    // Every listener has run; the first failure still surfaces as an unhandled error.
    if (failure) throw failure.error;
  }

  get size(): number {
    return this.listeners.size;
  }
}
