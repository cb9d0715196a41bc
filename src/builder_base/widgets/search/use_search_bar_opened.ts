import { useCallback, useState, useSyncExternalStore } from 'react';
import { useMaybeProvided } from '../../../toolkit/react/provider';
import { SearchBarClosedState } from '../search_bar/search_bar_bloc';
import { SearchBarBlocToken } from '../search_bar/search_bar_scope';

const noSubscription = () => () => undefined;

/**
 * Whether the screen's search bar has opened since the pane mounted (it stays true once it
 * did); false where the pane cannot see a bar, and in the prerendered page.
 */
export function useSearchBarOpened(): boolean {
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
