/*
 * Checks the typed providers by rendering small reader components and looking at the text they
 * show. The cases move from plain values, through values an element creates and disposes itself,
 * to global entries held by a scope. The lifecycle cases count creations and disposals with a
 * factory, and must wait a microtask before looking at disposals, because the provider defers
 * them. The scope cases share one token and one list of created ids, which each case that counts
 * creations empties first.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../state';
import {
  createToken,
  override,
  overrideWithNothing,
  Provide,
  ProvideLazy,
  ProviderScope,
  useMaybeProvided,
  useProvided,
} from './provider';

/**
 * Has no `global` factory, so reading it without a provider yields nothing and needs no
 * `ProviderScope`.
 */
const Greeting = createToken<string>('Greeting');

function ShowGreeting() {
  return <span>{useMaybeProvided(Greeting) ?? 'none'}</span>;
}

/**
 * Expects rendering to throw exactly this message: given an `Error`, `toThrow` compares the whole
 * message, where a string would also match a part of it.
 */
function expectRenderError(element: ReactNode, message: string): void {
  // React logs the thrown error; the assertion is on the error itself.
  const original = console.error;
  console.error = () => {};
  try {
    expect(() => render(element)).toThrow(new Error(message));
  } finally {
    // Restored in `finally`, since a failed expectation would otherwise leave the console silent
    // for the tests that follow.
    console.error = original;
  }
}

describe('Provide', () => {
  it('gives the nearest value above, by token', () => {
    // Lookup goes by the context each token carries; the name serves only for messages. `Other`
    // therefore stays unprovided below, although a "Greeting" is in reach.
    const Other = createToken<string>('Greeting'); // same name, different token
    function Both() {
      return (
        <span>
          {useProvided(Greeting)}/{useMaybeProvided(Other) ?? 'none'}
        </span>
      );
    }
    render(
      <Provide token={Greeting} value="outer">
        <Provide token={Greeting} value="inner">
          <Both />
        </Provide>
      </Provide>,
    );
    expect(screen.getByText('inner/none')).toBeInTheDocument();
  });

  it('reports a missing value by the token name', () => {
    function Needs() {
      return <>{useProvided(Greeting)}</>;
    }
    expectRenderError(<Needs />, 'No Greeting found above this element');
    // The same missing token read through the optional hook gives undefined instead of an error.
    render(<ShowGreeting />);
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});

/**
 * The owned value of the lifecycle cases: `id` tells which creation is on screen, and `isClosed`
 * whether it was disposed.
 */
class Counter extends Cubit<number> {
  constructor(readonly id: number) {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

const CounterToken = createToken<Counter>('Counter');

/** Makes counters with increasing ids and remembers which ones were disposed. */
function counterFactory() {
  const created: Counter[] = [];
  const disposed: number[] = [];
  return {
    created,
    disposed,
    create: () => {
      // Ids start at 1 and follow creation order, so the counter with id 2 is `created[1]`.
      const counter = new Counter(created.length + 1);
      created.push(counter);
      return counter;
    },
    dispose: (counter: Counter) => {
      disposed.push(counter.id);
      void counter.close();
    },
  };
}

function ShowCounter() {
  const counter = useProvided(CounterToken);
  return <span>counter {counter.id}</span>;
}

/**
 * Gives a deferred disposal its turn. `OwnedValue` queues its check as a microtask when a user
 * leaves, so looking at `disposed` without this wait would be too early. `act` also flushes the
 * React updates that result.
 */
const microtask = () => act(() => Promise.resolve());

describe('ProvideLazy', () => {
  it('creates one value per mounted element, keeps it across renders and disposes it after unmount', async () => {
    const factory = counterFactory();
    function Host({ label }: { label: string }) {
      return (
        <ProvideLazy token={CounterToken} create={factory.create} dispose={factory.dispose}>
          {label} <ShowCounter />
        </ProvideLazy>
      );
    }
    const { rerender, unmount } = render(<Host label="one" />);
    // The new label forces another render of the same element, which must keep counter 1 and not
    // call `create` again.
    rerender(<Host label="two" />);
    await microtask();
    expect(screen.getByText('counter 1')).toBeInTheDocument();
    expect(factory.created).toHaveLength(1);
    expect(factory.disposed).toEqual([]);

    unmount();
    await microtask();
    expect(factory.disposed).toEqual([1]);
    expect(factory.created[0]?.isClosed).toBe(true);
  });

  it('survives the StrictMode mount check without being disposed', async () => {
    const factory = counterFactory();
    const { unmount } = render(
      <StrictMode>
        <ProvideLazy token={CounterToken} create={factory.create} dispose={factory.dispose}>
          <ShowCounter />
        </ProvideLazy>
      </StrictMode>,
    );
    await microtask();
    // StrictMode may call `create` twice and drop one result, so the id in use is not fixed; it is
    // read from the page, "counter 2" giving 2.
    const shown = Number(/counter (\d+)/.exec(screen.getByText(/counter/).textContent)?.[1]);
    // The simulated unmount takes the user count from 1 to 0 and the remount takes it back to 1
    // before the queued check runs, so nothing is disposed.
    expect(factory.disposed).toEqual([]);
    expect(factory.created.find((c) => c.id === shown)?.isClosed).toBe(false);

    unmount();
    await microtask();
    // Just the value in use is disposed; a result that StrictMode dropped does not appear in the
    // list.
    expect(factory.disposed).toEqual([shown]);
  });

  it('gives a fresh value when a hidden subtree whose value was disposed shows again', async () => {
    const factory = counterFactory();
    function Host({ visible }: { visible: boolean }) {
      return (
        <Activity mode={visible ? 'visible' : 'hidden'}>
          <ProvideLazy token={CounterToken} create={factory.create} dispose={factory.dispose}>
            <ShowCounter />
          </ProvideLazy>
        </Activity>
      );
    }
    const { rerender } = render(<Host visible />);
    // Hiding an `Activity` cleans up its effects but keeps its state: the user count falls to 0
    // and counter 1 is disposed, while the same `OwnedValue` stays for later.
    rerender(<Host visible={false} />);
    await microtask();
    expect(factory.disposed).toEqual([1]);

    rerender(<Host visible />);
    await microtask();
    // The kept `OwnedValue` no longer holds a live value, so the next read calls `create` again
    // and gets counter 2.
    expect(screen.getByText('counter 2')).toBeInTheDocument();
    expect(factory.created[1]?.isClosed).toBe(false);
  });
});

describe('ProviderScope', () => {
  // Records each call of the global factory. It outlives a single case, and the ids are numbered
  // from its length, so a case that expects "service 1" has to empty it.
  const created: string[] = [];
  const Service = createToken<{ id: string }>('Service', {
    global: () => {
      const id = `service ${created.length + 1}`;
      created.push(id);
      return { id };
    },
  });
  function ShowService() {
    return <span>{useMaybeProvided(Service)?.id ?? 'no service'}</span>;
  }

  it('creates a global entry once per outermost scope and shares it with nested scopes', () => {
    created.length = 0;
    render(
      <ProviderScope>
        <ShowService />
        <ProviderScope overrides={[override(Greeting, 'hi')]}>
          <ShowService />
          <ShowGreeting />
        </ProviderScope>
      </ProviderScope>,
    );
    // Both readers show the same id because the nested scope takes over its parent's store; its
    // override affects `Greeting` alone.
    expect(screen.getAllByText('service 1')).toHaveLength(2);
    expect(screen.getByText('hi')).toBeInTheDocument();
    // A separate root has no scope above it, so it makes its own store and calls the factory a
    // second time.
    render(
      <ProviderScope>
        <ShowService />
      </ProviderScope>,
    );
    expect(created).toEqual(['service 1', 'service 2']);
  });

  it('lets a subtree override an entry to yield nothing or another value', () => {
    created.length = 0;
    function Needs() {
      return <>{useProvided(Service).id}</>;
    }
    render(
      <ProviderScope overrides={[overrideWithNothing(Service)]}>
        <ShowService />
        <ProviderScope overrides={[override(Service, { id: 'replacement' })]}>
          <ShowService />
        </ProviderScope>
      </ProviderScope>,
    );
    // An explicit "nothing" entry ends the lookup before the global factory is considered, and the
    // inner override, being nearer, wins over it.
    expect(screen.getByText('no service')).toBeInTheDocument();
    expect(screen.getByText('replacement')).toBeInTheDocument();
    // Neither override falls through to the factory, so no service is created at all.
    expect(created).toEqual([]);
    expectRenderError(
      <ProviderScope overrides={[overrideWithNothing(Service)]}>
        <Needs />
      </ProviderScope>,
      'No Service found above this element',
    );
  });

  it('needs a scope to hold global entries', () => {
    // `ShowService` uses the optional hook and still throws: a global token without a scope is an
    // error, not an absent value.
    expectRenderError(<ShowService />, 'No ProviderScope found above this element to hold Service');
  });
});
