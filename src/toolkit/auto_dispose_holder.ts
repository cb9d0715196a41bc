/**
 * One value at a time, made on first read and disposed a moment (a microtask) after its last
 * user has let go. A user that lets go and comes straight back, as StrictMode's simulated
 * remount or a re-subscribing watcher does, keeps the value; a read after disposal makes a
 * fresh one.
 */
export class AutoDisposeHolder<T> {
  private live: { readonly value: T } | undefined;
  private users = 0;

  constructor(
    private readonly create: () => T,
    private readonly dispose: (value: T) => void,
  ) {}

  /** The value, made now if there is none. */
  readonly read = (): T => {
    this.live ??= { value: this.create() };
    return this.live.value;
  };

  /** Whether a value is held now: false before the first read and after disposal. */
  get isLive(): boolean {
    return this.live !== undefined;
  }

  /** Counts one user until the returned function is called. */
  readonly hold = (): (() => void) => {
    this.users += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.users -= 1;
      // Only the value this user let go of: one made after it was disposed is not its to drop.
      const left = this.live;
      queueMicrotask(() => {
        if (this.users > 0 || left === undefined || this.live !== left) return;
        this.live = undefined;
        this.dispose(left.value);
      });
    };
  };
}
