import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useContext } from 'react';
import { usePreparedTagSearch } from '../../services/search/use_on_search';
import { useSettledSearchState, wholeState } from '../../services/search/use_settled_search_state';
import { NestedScrollHandleContext, SliverOverlapInjector } from '../app_bar/sliver/sliver_overlap';
import { BouncingScrollView } from './bouncing_scroll_view';
import { paneClasses, SearchPaneStyles } from './search_pane_styles';
import { SearchResultItemWidget } from './search_result_item_widget';
import { hideKeyboard, paneMessage, PaneMessage } from './search_results_view';
import { useSearchBarOpened } from './use_search_bar_opened';

/** Height of every row of the collapsing variant. */
export const sliverResultRowHeight = 80;

/**
 * The results pane under the dashboard's collapsing bar: the list starts below the bar
 * (it takes up the bar's overlap), can always be scrolled, and has 80-pixel rows.
 */
const _SecondChildWidget = function SliverSecondChildWidget() {
  const state = useSettledSearchState(wholeState);
  const overlap = useContext(NestedScrollHandleContext)?.overlap ?? 0;
  const message = paneMessage(state);
  // Built while the person starts typing, so the first key only matches.
  usePreparedTagSearch(useSearchBarOpened());
  return (
    <div data-testid="search-results-pane" onClick={hideKeyboard} className={paneClasses.layer}>
      <SearchPaneStyles />
      {message !== null ? (
        <PaneMessage kind={message} top={overlap} />
      ) : (
        <BouncingScrollView alwaysScrollable>
          <SliverOverlapInjector />
          <ul aria-label="Search results" className={paneClasses.list}>
            {state.isLoading ? (
              <Box
                component="li"
                sx={{ height: sliverResultRowHeight, display: 'flex', alignItems: 'center' }}
              >
                <LinearProgress sx={{ height: '1px', flex: 1 }} />
              </Box>
            ) : null}
            {state.results.map((result) => (
              <SearchResultItemWidget
                key={result.model.route}
                result={result}
                height={sliverResultRowHeight}
              />
            ))}
          </ul>
        </BouncingScrollView>
      )}
    </div>
  );
};

/** The search results under a collapsing app bar. */
export function SliverSearchResultsView() {
  return <_SecondChildWidget />;
}
