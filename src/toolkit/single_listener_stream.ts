// A stream with at most one listener, ever. Values published before the listener
// arrives are kept and handed to it, in order, when it subscribes; after it
// unsubscribes, later values are dropped.
export class SingleListenerStream<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listened = false;

  /** Throws when the stream already has (or had) a listener. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = listener;
    for (const value of this.pending.splice(0)) listener(value);
    return () => {
      this.listener = null;
    };
  }

  /** Publishes to the listener, keeps the value while none has subscribed yet. */
  add(value: T): void {
    if (this.listener !== null) this.listener(value);
    else if (!this.listened) this.pending.push(value);
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }
}
