/*
 * Checks how a bloc schedules its events: one at a time, in order, never inside add, and carrying
 * on after a failure. Handlers wait on promises the tests release by hand, and a recording bloc
 * logs when each starts and ends. Closing is tested with one handler halfway through and another
 * event still queued.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, type Emit } from './bloc';

type Event = { readonly name: string; readonly wait?: Promise<void>; readonly fail?: boolean };

/** Records how handlers ran: order, overlap, and what they emitted. */
class RecordingBloc extends Bloc<Event, string> {
  readonly log: string[] = [];
  readonly errors: unknown[] = [];
  private active = 0;
  maxActive = 0;

  constructor() {
    super('initial');
  }

  protected async handle(event: Event, emit: Emit<string>): Promise<void> {
    this.active++;
    // Keeps the highest number of handlers ever in progress together; any overlap would raise it
    // above 1.
    this.maxActive = Math.max(this.maxActive, this.active);
    this.log.push(`start ${event.name}`);
    try {
      if (event.fail) throw new Error(`failed ${event.name}`);
      await event.wait;
      emit(event.name);
      this.log.push(`end ${event.name}`);
    } finally {
      // Runs on failure too, so that a throwing handler does not count as still active.
      this.active--;
    }
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets all the promise callbacks that are ready run, including the microtask in which a bloc
 * starts draining its queue.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  it('handles events one at a time in the order added, even when earlier ones take longer', async () => {
    const bloc = new RecordingBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    const slow = deferred();
    const medium = deferred();

    bloc.add({ name: 'a', wait: slow.promise });
    bloc.add({ name: 'b', wait: medium.promise });
    bloc.add({ name: 'c' });
    // Released ahead of 'a' on purpose: 'b' could finish now, yet it must not even start while 'a'
    // is waiting.
    medium.resolve();
    await settle();
    expect(bloc.log).toEqual(['start a']);

    slow.resolve();
    await settle();
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(states).toEqual(['a', 'b', 'c']);
    expect(bloc.maxActive).toBe(1);
  });

  it('starts handling after add returns, and queues events added by a handler', async () => {
    class Chaining extends Bloc<number, number> {
      readonly seen: number[] = [];
      constructor() {
        super(0);
      }
      protected handle(event: number, emit: Emit<number>): void {
        this.seen.push(event);
        // The drain loop is already running, so this only queues the event. That is why -1 is
        // recorded before 2: the current handler finishes first.
        if (event < 3) this.add(event + 1);
        this.seen.push(-event);
        emit(event);
      }
    }
    const bloc = new Chaining();
    bloc.add(1);
    expect(bloc.seen).toEqual([]);
    await settle();
    expect(bloc.seen).toEqual([1, -1, 2, -2, 3, -3]);
    expect(bloc.state).toBe(3);
  });

  it('routes a failing handler to onError and goes on with the next event', async () => {
    const bloc = new RecordingBloc();
    bloc.add({ name: 'a', fail: true });
    bloc.add({ name: 'b' });
    await settle();
    expect(bloc.errors).toEqual([new Error('failed a')]);
    expect(bloc.state).toBe('b');
  });

  it('on close waits for the running handler, refuses its late emit, and drops queued events', async () => {
    const bloc = new RecordingBloc();
    const gate = deferred();
    bloc.add({ name: 'running', wait: gate.promise });
    bloc.add({ name: 'queued' });
    // Gives the first handler time to start. Closing before that would empty the queue with both
    // events still in it.
    await settle();

    let closed = false;
    const closing = bloc.close().then(() => (closed = true));
    await settle();
    expect(closed).toBe(false);

    gate.resolve();
    await closing;
    // No 'end running' entry: the emit after close throws, which skips the log line and reaches
    // onError through the drain loop.
    expect(bloc.log).toEqual(['start running']);
    expect(bloc.state).toBe('initial');
    expect(bloc.errors).toEqual([new Error('Cannot emit new states after calling close')]);
  });

  it('refuses events after close', async () => {
    const bloc = new RecordingBloc();
    await bloc.close();
    expect(() => bloc.add({ name: 'late' })).toThrow(
      new Error('Cannot add new events after calling close'),
    );
  });
});
