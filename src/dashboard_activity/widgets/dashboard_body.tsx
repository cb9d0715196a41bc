import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { appBarElevation, buildActionList } from '../../builder_base/helpers/app_bar_helpers';
import type { AppBarActionContext } from '../../builder_base/models/app_bar_action';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { showsSearchResults } from '../../builder_base/services/search/search_query_cubit';
import { SearchQueryCubitToken } from '../../builder_base/services/search/search_query_scope';
import { AppBarWithSearchBar } from '../../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { CrossFade } from '../../builder_base/widgets/cross_fade';
import { SearchResultsView } from '../../builder_base/widgets/search/search_results_view';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import { useProvided } from '../../toolkit/react/provider';
import { useStateHolder } from '../../toolkit/react/use_state_holder';
import type { ThemeRecord } from '../../toolkit/theme';
import type { DashboardModel } from '../models/dashboard_model';
import { FirstChildWidget } from './first_child_widget';

const toolbarHeight = 56;

export interface DashboardBodyProps {
  readonly model: DashboardModel;
  readonly theme: ThemeRecord;
  readonly onOpenDrawer: () => void;
}

/**
 * The dashboard's app bar over its content, which gives way to the search results while a
 * search shows some. For now the bar is the fixed bar of the common frame; the collapsing
 * header with search replaces this whole component.
 */
export function DashboardBody({ model, theme, onOpenDrawer }: DashboardBodyProps) {
  const app = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  const search = useStateHolder(useProvided(SearchQueryCubitToken));
  const hasDrawer = model.navigationMode === 'drawer';
  const actions = useMemo(() => buildActionList(model), [model]);
  const actionContext = useMemo<AppBarActionContext>(
    () => ({
      pushNamed: (route) => void navigator.pushNamed(route),
      openSearchBar: () => undefined,
    }),
    [navigator],
  );
  // Resolved on the first build and cached in the model for the rest of the run.
  const cards = model.resolveCards(app);
  return (
    <>
      <Box
        sx={{
          height: `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`,
          flexShrink: 0,
          zIndex: 1,
        }}
      >
        <AppBarWithSearchBar
          title={model.title}
          actions={actions}
          showLeading={model.navigationMode !== 'none'}
          leading={hasDrawer ? 'drawer' : route.isFirst ? null : 'back'}
          onLeading={hasDrawer ? onOpenDrawer : () => navigator.maybePop()}
          elevation={appBarElevation(theme)}
          actionContext={actionContext}
          onSearch={() => undefined}
        />
      </Box>
      <CrossFade
        showSecond={showsSearchResults(search)}
        first={<FirstChildWidget cards={cards} columnCount={model.columnCount} />}
        second={<SearchResultsView />}
      />
    </>
  );
}
