import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { valueEquals } from '../../../toolkit/equality';
import { useProvided } from '../../../toolkit/react/provider';
import type { SearchQueryState } from './search_query_cubit';
import { SearchQueryCubitToken } from './search_query_scope';

// A key publishes "loading" and, a few microtasks later, its results: the views render once
// what the search has settled on by then (a search still running shows as loading), out of
// the key's own task: in the next frame's update when one comes first (as it does after a
// key: the results are drawn with the key's echo), else in the next turn of the event loop.
const waiting = new Set<() => void>();
let pending: { readonly frame: number; readonly channel: MessageChannel } | null = null;

function renderWaiting(): void {
  if (pending === null) return;
  cancelAnimationFrame(pending.frame);
  pending.channel.port1.close();
  pending = null;
  const views = [...waiting];
  waiting.clear();
  // Called together: React renders every view of the search in one pass.
  for (const view of views) view();
}

function soon(view: () => void): void {
  waiting.add(view);
  if (pending !== null) return;
  const channel = new MessageChannel();
  channel.port1.onmessage = renderWaiting;
  channel.port2.postMessage(null);
  pending = { frame: requestAnimationFrame(renderWaiting), channel };
}

/**
 * A part of the screen's search state, re-read soon after the search publishes (above);
 * a part equal (by value) to the one shown keeps the view as it is: a key that finds the
 * same results renders nothing.
 */
export function useSettledSearchState<R>(select: (state: SearchQueryState) => R): R {
  const cubit = useProvided(SearchQueryCubitToken);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = cubit.subscribe(() => soon(onChange));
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
