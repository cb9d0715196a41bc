/*
 * Drives loads by hand, with promises that each test settles when it chooses, to fix the order in
 * which results arrive. The tests cover the sequence of published states, a slow load overtaken by
 * a newer one, a load that ends after close, and the equality of the state objects.
 */
import { describe, expect, it } from 'vitest';
import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncValueCubit,
  type AsyncValue,
} from './async_value';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets a settled
 * load reach the cubit.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function describeState(state: AsyncValue<string>): string {
  if (state instanceof AsyncData) return `data:${state.value}`;
  if (state instanceof AsyncError) return `error:${String(state.error)}`;
  return 'loading';
}

describe('AsyncValueCubit', () => {
  it('loads when created, then holds the data or the error; a refresh loads again', async () => {
    const loads = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const cubit = new AsyncValueCubit(() => (loads[call++] as (typeof loads)[number]).promise);
    // The first load began in the constructor, before anyone could subscribe, so its loading state
    // is read directly.
    const seen: string[] = [describeState(cubit.state)];
    cubit.subscribe((state) => seen.push(describeState(state)));

    loads[0]?.resolve('fr');
    await flush();
    const failed = cubit.refresh();
    loads[1]?.reject(new Error('offline'));
    await failed;
    const again = cubit.refresh();
    loads[2]?.reject(new Error('offline'));
    await again;
    expect(seen).toEqual([
      'loading',
      'data:fr',
      'loading',
      'error:Error: offline',
      'loading',
      'error:Error: offline',
    ]);
  });

  it('drops the result of a load overtaken by a refresh, and publishes nothing once closed', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const results = [first, second];
    const cubit = new AsyncValueCubit(() => (results.shift() as typeof first).promise);
    // The constructor already took the first promise, so this load takes the second and becomes
    // generation 2. When the first resolves later, its generation 1 no longer matches and 'old' is
    // dropped.
    const refreshed = cubit.refresh();
    second.resolve('new');
    await refreshed;
    first.resolve('old');
    await flush();
    expect(describeState(cubit.state)).toBe('data:new');

    const closing = new AsyncValueCubit(() => Promise.reject(new Error('late')));
    // Close is called before the rejection is processed, so the load finds the cubit closed and
    // leaves it in the loading state.
    await closing.close();
    await flush();
    expect(closing.state).toBeInstanceOf(AsyncLoading);
  });

  it('counts an error as new unless it is the very same error', () => {
    const error = new Error('a');
    expect(new AsyncError(error).equals(new AsyncError(error))).toBe(true);
    expect(new AsyncError(error).equals(new AsyncError(new Error('a')))).toBe(false);
    expect(new AsyncData(['en']).equals(new AsyncData(['en']))).toBe(true);
  });
});
