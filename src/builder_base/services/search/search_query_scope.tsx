/*
 * Creates the token through which views obtain their screen's search cubit.
 */
import { createToken } from '../../../toolkit/react/provider';
import type { SearchQueryCubit } from './search_query_cubit';

export const SearchQueryCubitToken = createToken<SearchQueryCubit>('SearchQueryCubit');
