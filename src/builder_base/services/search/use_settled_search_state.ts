import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { valueEquals } from '../../../toolkit/equality';
import { useProvided } from '../../../toolkit/react/provider';
import type { SearchQueryState } from './search_query_cubit';
import { SearchQueryCubitToken } from './search_query_scope';

// A key publishes "loading" and, a few microtasks later, its results: the views render once,
// in a task of their own after the key's, what the search has settled on by then (a search
// still running shows as loading). The key's own task stays short, so the field echoes the
// key at the next frame, and the results follow.
const waiting = new Set<() => void>();
let scheduled = false;

function renderWaiting(): void {
  scheduled = false;
  const views = [...waiting];
  waiting.clear();
  // Called together: React renders every view of the search in one pass.
  for (const view of views) view();
}

function inNextTask(view: () => void): void {
  waiting.add(view);
  if (scheduled) return;
  scheduled = true;
  // A message runs in the next turn of the event loop, without a timer's delay.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    renderWaiting();
  };
  channel.port2.postMessage(null);
}

/**
 * A part of the screen's search state, re-read in the task after the search publishes;
 * a part equal (by value) to the one shown keeps the view as it is: a key that finds the
 * same results renders nothing.
 */
export function useSettledSearchState<R>(select: (state: SearchQueryState) => R): R {
  const cubit = useProvided(SearchQueryCubitToken);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = cubit.subscribe(() => inNextTask(onChange));
      return () => {
        waiting.delete(onChange);
        unsubscribe();
      };
    },
    [cubit],
  );
  const read = useMemo(() => keepingEqual(() => select(cubit.state)), [cubit, select]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Reads through `read`, giving back the last value while the new one equals it. */
function keepingEqual<R>(read: () => R): () => R {
  let shown: { readonly value: R } | null = null;
  return () => {
    const value = read();
    if (shown === null || !valueEquals(shown.value, value)) shown = { value };
    return shown.value;
  };
}

export const wholeState = (state: SearchQueryState): SearchQueryState => state;
