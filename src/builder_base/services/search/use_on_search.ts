import { useCallback } from 'react';
import { useProvided } from '../../../toolkit/react/provider';
import { SearchType, type BaseActivityModel } from '../../activities/base_activity_model';
import { useAppModel } from '../../models/app_model_scope';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchQueryCubitToken } from './search_query_scope';

/**
 * The search action of a screen, by its activity's search kind: a search of every
 * activity's tags for `activityTags`; nothing for `none`, nor for `ecommerce`, whose
 * product search this build does not carry.
 */
export function useOnSearch(model: BaseActivityModel): (text: string) => void {
  const app = useAppModel();
  const cubit = useProvided(SearchQueryCubitToken);
  const { searchType } = model;
  return useCallback(
    (text: string) => {
      if (searchType !== SearchType.activityTags) return;
      void cubit.search(text, new ActivityTagsSearchRepository(app.activityList));
    },
    [app, cubit, searchType],
  );
}
