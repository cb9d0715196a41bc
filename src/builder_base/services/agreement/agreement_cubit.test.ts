/*
 * Checks that the cubit queries its store once, moves from the initial to the disabled state, and
 * stays silent when closed during the query.
 */
import { describe, expect, it } from 'vitest';
import {
  AgreementCubit,
  AgreementDaoImpl,
  AgreementDisabledState,
  AgreementInitialState,
  type AgreementState,
} from './agreement_cubit';

describe('AgreementCubit', () => {
  it('settles in the disabled state once, however often it is initialised', async () => {
    let queries = 0;
    const dao = { isEnabled: () => ((queries += 1), new AgreementDaoImpl().isEnabled()) };
    const cubit = new AgreementCubit(dao);
    const seen: AgreementState[] = [];
    cubit.subscribe((state) => seen.push(state));
    expect(cubit.state).toEqual(new AgreementInitialState());
    // Both calls start before the store answers and share one promise; the third comes after it
    // has settled and still adds no query.
    await Promise.all([cubit.initialise(), cubit.initialise()]);
    await cubit.initialise();
    expect(queries).toBe(1);
    expect(seen).toEqual([new AgreementDisabledState()]);
  });

  it('publishes nothing when closed before the store answers', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    const pending = cubit.initialise();
    // Closing while the query is pending makes it return before emitting, so the initial state
    // stays.
    await cubit.close();
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
  });
});
