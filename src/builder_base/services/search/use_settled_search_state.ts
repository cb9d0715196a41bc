import { useCallback, useSyncExternalStore } from 'react';
import { useProvided } from '../../../toolkit/react/provider';
import type { SearchQueryState } from './search_query_cubit';
import { SearchQueryCubitToken } from './search_query_scope';

// A key publishes "loading" and, a few microtasks later, its results: the views render once,
// at the next frame, what the search has settled on by then (a search still running shows
// as loading). The key's own task stays short, so the field echoes the key at once.
const waiting = new Set<() => void>();
let frame: number | null = null;

function renderWaiting(): void {
  frame = null;
  const views = [...waiting];
  waiting.clear();
  // Called together: React renders every view of the search in one pass.
  for (const view of views) view();
}

function atNextFrame(view: () => void): void {
  waiting.add(view);
  frame ??= requestAnimationFrame(renderWaiting);
}

/**
 * A part of the screen's search state, re-read once per frame after the search publishes.
 * `select` must give back the same value for the same state (a primitive or a part of it).
 */
export function useSettledSearchState<R>(select: (state: SearchQueryState) => R): R {
  const cubit = useProvided(SearchQueryCubitToken);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = cubit.subscribe(() => atNextFrame(onChange));
      return () => {
        waiting.delete(onChange);
        unsubscribe();
      };
    },
    [cubit],
  );
  const read = useCallback(() => select(cubit.state), [cubit, select]);
  return useSyncExternalStore(subscribe, read, read);
}

export const wholeState = (state: SearchQueryState): SearchQueryState => state;
