import { createToken } from '../../../toolkit/react/provider';
import type { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import type { SearchQueryCubit } from './search_query_cubit';

export const SearchQueryCubitToken = createToken<SearchQueryCubit>('SearchQueryCubit');

/** The app's one tag search, with its index, shared by every screen's search. */
export const ActivityTagsSearchToken = createToken<ActivityTagsSearchRepository>(
  'ActivityTagsSearchRepository',
);
