/*
 * Pins down the contract that state holders share, mostly through a cubit. A state is published
 * synchronously, and only if it differs by value from the current one; a failing listener must not
 * silence the others. Once closed, a holder refuses new states. Errors that a holder does not take
 * in its own onError go to a static hook on the base class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ValueObject } from '../equality';
import { Cubit } from './cubit';
import { StateHolder } from './state_holder';

class CounterState extends ValueObject {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
}

class CounterCubit extends Cubit<CounterState> {
  readonly errors: unknown[] = [];
  closedTimes = 0;

  constructor() {
    super(new CounterState(0));
  }

  set(count: number, tags: readonly string[] = []): void {
    this.emit(new CounterState(count, tags));
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  protected override async onClose(): Promise<void> {
    this.closedTimes++;
  }
}

/**
 * Collects what is published from now on; the state held at the time of subscribing is not
 * included.
 */
function record<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  it('publishes each new state synchronously and skips states equal to the current one', () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);

    // Of these five calls three publish: this one equals the initial state, and the second set(1,
    // ['a']) equals the state before it.
    cubit.set(0); // equal to the initial state
    cubit.set(1, ['a']);
    expect(seen.map((s) => s.count)).toEqual([1]);
    cubit.set(1, ['a']); // a new object with the same value
    cubit.set(1, ['b']);
    cubit.set(2);

    expect(seen.map((s) => [s.count, ...s.tags])).toEqual([[1, 'a'], [1, 'b'], [2]]);
    expect(cubit.state).toEqual(new CounterState(2));
  });

  it('compares byte payloads of a state by identity and its other fields by value', () => {
    class PictureState extends ValueObject {
      constructor(
        readonly title: string,
        readonly bytes: Uint8Array,
      ) {
        super();
      }
    }
    const bytes = new Uint8Array([1, 2, 3]);
    class PictureCubit extends Cubit<PictureState> {
      set(state: PictureState): void {
        this.emit(state);
      }
    }
    const cubit = new PictureCubit(new PictureState('a', bytes));
    const seen = record(cubit);

    cubit.set(new PictureState('a', bytes)); // same bytes, same title: not news
    // Equal content in another array. Bytes are compared by identity, so this counts as a change
    // although the title is still 'a'.
    const copy = new Uint8Array([1, 2, 3]);
    cubit.set(new PictureState('a', copy)); // a copy of the bytes is news
    cubit.set(new PictureState('b', copy)); // another title is news

    // Both published states hold the copy, which shows that the first set, with the original
    // bytes, was skipped.
    expect(seen.map((s) => [s.title, s.bytes === copy])).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((s) => seen.push(s.count));
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    expect(seen).toEqual([1]);
  });

  it('reports a failing listener to onError and still calls the others', () => {
    const cubit = new CounterCubit();
    const failure = new Error('listener failed');
    cubit.subscribe(() => {
      throw failure;
    });
    // Subscribed after the failing listener, so it hears the state only if the holder carries on
    // past the error.
    const seen = record(cubit);
    cubit.set(1);
    expect(seen).toHaveLength(1);
    expect(cubit.errors).toEqual([failure]);
  });

  it('refuses to emit after close, drops listeners, and closes once', async () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    const first = cubit.close();
    expect(cubit.isClosed).toBe(true);
    // A repeated close hands back the same promise, so onClose runs once.
    expect(cubit.close()).toBe(first);
    await first;

    expect(() => cubit.set(5)).toThrow(new Error('Cannot emit new states after calling close'));
    // Zero equals the current state, which an open cubit would skip silently. Being closed is
    // checked first, so this throws too.
    expect(() => cubit.set(0)).toThrow('Cannot emit new states after calling close');
    // Subscribing to a closed holder does not throw; the listener just hears nothing.
    cubit.subscribe((s) => seen.push(s));
    expect(seen).toEqual([]);
    expect(cubit.state.count).toBe(0);
    expect(cubit.closedTimes).toBe(1);
  });
});

describe('StateHolder.onUncaughtError', () => {
  const original = StateHolder.onUncaughtError;
  afterEach(() => {
    // The hook is static and so shared by all holders; without this the replacement would leak
    // into later tests.
    StateHolder.onUncaughtError = original;
  });

  it('receives errors that a holder does not handle itself', () => {
    const reported: [unknown, StateHolder<unknown>][] = [];
    StateHolder.onUncaughtError = (error, holder) => reported.push([error, holder]);
    // A plain Cubit has no onError override, so the failure travels on to the static hook.
    const cubit = new Cubit(1);
    const failure = new Error('boom');
    cubit.subscribe(() => {
      throw failure;
    });
    // The cast gets at emit, which is not public; at run time it is an ordinary method call.
    (cubit as unknown as { emit(s: number): void }).emit(2);
    expect(reported).toEqual([[failure, cubit]]);
  });
});
