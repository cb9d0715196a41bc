import { useCallback, useState, useSyncExternalStore } from 'react';
import { useMaybeProvided } from '../../../toolkit/react/provider';
import { SearchBarClosedState } from '../search_bar/search_bar_bloc';
import { SearchBarBlocToken } from '../search_bar/search_bar_scope';

const noSubscription = () => () => undefined;

/**
 * Whether the pane keeps its list's scroll view mounted (hidden behind a message): once the
 * screen's search bar has opened, so the first key only fills the list, and for good (the
 * screen's first render, before any search, stays as small as it was).
 */
export function useListReady(): boolean {
  const bloc = useMaybeProvided(SearchBarBlocToken);
  const subscribe = useCallback(
    (onChange: () => void) => bloc?.subscribe(onChange) ?? noSubscription(),
    [bloc],
  );
  const open = useSyncExternalStore(
    subscribe,
    () => bloc !== undefined && !(bloc.state instanceof SearchBarClosedState),
    () => false,
  );
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/**
 * A key for the list's scroll view that changes each time the list gives way to a message: a
 * list that comes back after one starts in a fresh scroll view, at the top, as a list mounted
 * anew does.
 */
export function useListGeneration(listShown: boolean): number {
  const [seen, setSeen] = useState({ listShown, generation: 0 });
  if (seen.listShown === listShown) return seen.generation;
  const generation = seen.generation + (listShown ? 0 : 1);
  setSeen({ listShown, generation });
  return generation;
}
