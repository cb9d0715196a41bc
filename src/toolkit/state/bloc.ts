import { StateHolder } from './state_holder';

export type Emit<S> = (state: S) => void;

/**
 * A state holder driven by events. Events are handled one at a time, in the order
 * added, each handler running to completion (async ones included) before the next
 * starts. Handling starts in a microtask, never inside `add`.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly queue: E[] = [];
  private running: Promise<void> | undefined;

  protected constructor(initialState: S) {
    super(initialState);
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    this.queue.push(event);
    this.running ??= this.drain();
  }

  /** Handles one event; `emit` publishes a state and throws once the bloc is closed. */
  protected abstract handle(event: E, emit: Emit<S>): void | Promise<void>;

  private async drain(): Promise<void> {
    await Promise.resolve();
    const emit: Emit<S> = (state) => this.emit(state);
    while (this.queue.length > 0) {
      const event = this.queue.shift() as E;
      try {
        await this.handle(event, emit);
      } catch (error) {
        this.onError(error);
      }
    }
    this.running = undefined;
  }

  /** Drops events not yet started and waits for the running handler to finish. */
  protected override async onClose(): Promise<void> {
    this.queue.length = 0;
    await this.running;
  }
}
