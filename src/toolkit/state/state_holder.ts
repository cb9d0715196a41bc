import { valueEquals } from '../equality';
import { Listeners } from '../listeners';

export type StateListener<S> = (state: S) => void;

/** Where errors go that a holder's `onError` does not handle itself. */
export type UncaughtErrorHandler = (error: unknown, holder: StateHolder<unknown>) => void;

// Rethrown outside any promise chain, so the app-wide error handler sees it.
const rethrowAsync: UncaughtErrorHandler = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

/**
 * Holds one immutable state at a time and publishes each new one to its listeners.
 * A state equal (by value) to the current one is not published again; once closed,
 * a holder publishes nothing more.
 */
export abstract class StateHolder<S> {
  /** App-wide sink for holder errors; the app root points it at its error reporting. */
  static onUncaughtError: UncaughtErrorHandler = rethrowAsync;

  private current: S;
  private readonly listeners = new Listeners<S>();
  private closing: Promise<void> | undefined;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closing !== undefined;
  }

  /** Calls `listener` synchronously with every state published from now on. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.isClosed) return () => {};
    return this.listeners.add(listener);
  }

  protected emit(state: S): void {
    if (this.isClosed) throw new Error('Cannot emit new states after calling close');
    if (valueEquals(state, this.current)) return;
    this.current = state;
    this.listeners.emit(state, (error) => this.onError(error));
  }

  /** Closes the holder; later calls return the same promise. */
  close(): Promise<void> {
    if (!this.closing) {
      this.listeners.clear();
      this.closing = this.onClose();
    }
    return this.closing;
  }

  /** Runs once, when the holder closes: release what the holder owns. */
  protected async onClose(): Promise<void> {}

  /** Errors from listeners and event handlers end up here. */
  protected onError(error: unknown): void {
    StateHolder.onUncaughtError(error, this as StateHolder<unknown>);
  }
}
