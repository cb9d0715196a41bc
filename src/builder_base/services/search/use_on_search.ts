import { useCallback, useEffect } from 'react';
import { useMaybeProvided, useProvided } from '../../../toolkit/react/provider';
import { SearchType, type BaseActivityModel } from '../../activities/base_activity_model';
import { ActivityTagsSearchToken, SearchQueryCubitToken } from './search_query_scope';
import { whenIdle } from '../../../toolkit/when_idle';

/**
 * The search action of a screen, by its activity's search kind: a search of every
 * activity's tags for `activityTags`; nothing for `none`, nor for `ecommerce`, whose
 * product search this build does not carry.
 */
export function useOnSearch(model: BaseActivityModel): (text: string) => void {
  const tagSearch = useProvided(ActivityTagsSearchToken);
  const cubit = useProvided(SearchQueryCubitToken);
  const { searchType } = model;
  return useCallback(
    (text: string) => {
      if (searchType !== SearchType.activityTags) return;
      void cubit.search(text, tagSearch);
    },
    [tagSearch, cubit, searchType],
  );
}

/**
 * Once `ready` holds (the screen's search bar has opened), builds the tag search's index in
 * the next idle time, so the first key does not.
 */
export function usePreparedTagSearch(ready: boolean): void {
  // A pane shown without an app (alone, in a test) has nothing to prepare.
  const tagSearch = useMaybeProvided(ActivityTagsSearchToken);
  useEffect(() => {
    if (!ready || tagSearch === undefined) return undefined;
    return whenIdle(() => tagSearch.prepare(), 300);
  }, [ready, tagSearch]);
}
