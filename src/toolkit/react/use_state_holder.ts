import { useCallback, useEffect, useEffectEvent, useMemo, useSyncExternalStore } from 'react';
import { valueEquals } from '../equality';
import type { StateHolder } from '../state';

/** The holder's current state; the component re-renders on each published state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * A part of the holder's state; the component re-renders only when that part changes
 * (by `equals`, value equality by default). Pass a stable `select` (module-level or
 * memoised) to keep the selected value's identity across re-renders of the component.
 */
export function useStateHolderSelector<S, R>(
  holder: StateHolder<S>,
  select: (state: S) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): R {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSelection = useMemo(
    () => selectionReader(holder, select, equals),
    [holder, select, equals],
  );
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}

/** Reads the selection, returning the previous result while it stays equal. */
function selectionReader<S, R>(
  holder: StateHolder<S>,
  select: (state: S) => R,
  equals: (a: R, b: R) => boolean,
): () => R {
  let last: { state: S; selected: R } | undefined;
  return () => {
    const state = holder.state;
    if (last && Object.is(last.state, state)) return last.selected;
    const selected = select(state);
    last = { state, selected: last && equals(last.selected, selected) ? last.selected : selected };
    return last.selected;
  };
}

export interface StateListenerOptions<S> {
  /** Called with the previous and the new state; the listener runs only when it says yes. */
  readonly when?: (previous: S, current: S) => boolean;
}

/**
 * Runs `listener` for side effects (navigation, snack bars) on every state the holder
 * publishes while the component is mounted; not for the state it has at mount.
 */
export function useStateListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  options: StateListenerOptions<S> = {},
): void {
  const { when } = options;
  const onState = useEffectEvent((previous: S, current: S) => {
    if (!when || when(previous, current)) listener(current);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const before = previous;
      previous = state;
      onState(before, state);
    });
  }, [holder]);
}
