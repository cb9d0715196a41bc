import { ValueObject } from '../equality';
import { Cubit } from './cubit';

export class AsyncLoading extends ValueObject {}

export class AsyncData<T> extends ValueObject {
  constructor(readonly value: T) {
    super();
  }
}

export class AsyncError extends ValueObject {
  constructor(readonly error: unknown) {
    super();
  }

  // Errors keep their message out of their own fields: only the same error is equal.
  override equals(other: unknown): boolean {
    return other instanceof AsyncError && Object.is(other.error, this.error);
  }
}

/** A value that is loading, failed with an error, or has arrived. */
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

/** Holds the state of one asynchronous load; starts loading when created. */
export class AsyncValueCubit<T> extends Cubit<AsyncValue<T>> {
  private generation = 0;

  constructor(private readonly fetch: () => Promise<T>) {
    super(new AsyncLoading());
    void this.run();
  }

  /** Loads again from the start; an earlier load still running no longer counts. */
  refresh(): Promise<void> {
    return this.run();
  }

  private async run(): Promise<void> {
    const generation = ++this.generation;
    if (!this.isClosed) this.emit(new AsyncLoading());
    let next: AsyncValue<T>;
    try {
      next = new AsyncData(await this.fetch());
    } catch (error) {
      next = new AsyncError(error);
    }
    if (generation === this.generation && !this.isClosed) this.emit(next);
  }
}
