import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Provide, createToken, useProvided } from '../../toolkit/react/provider';
import { ActivityTagsSearchRepository } from '../services/search/activity_tags_search_repository';
import { ActivityTagsSearchToken } from '../services/search/search_query_scope';
import type { AppModel } from './app_model';

export const AppModelToken = createToken<AppModel>('AppModel');

/** The application model placed above every screen by the app root. */
export function useAppModel(): AppModel {
  return useProvided(AppModelToken);
}

/** Places the app model above every screen, with the one tag search over its activities. */
export function AppModelScope({
  model,
  children,
}: {
  readonly model: AppModel;
  readonly children?: ReactNode;
}): ReactElement {
  const { activityList } = model;
  const tagSearch = useMemo(() => new ActivityTagsSearchRepository(activityList), [activityList]);
  return (
    <Provide token={AppModelToken} value={model}>
      <Provide token={ActivityTagsSearchToken} value={tagSearch}>
        {children}
      </Provide>
    </Provide>
  );
}
