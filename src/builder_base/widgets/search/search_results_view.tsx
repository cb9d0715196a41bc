import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { platform } from '../../../platform/locator';
import { SearchError, type SearchQueryState } from '../../services/search/search_query_cubit';
import { useSettledSearchState, wholeState } from '../../services/search/use_settled_search_state';
import { BouncingScrollView } from './bouncing_scroll_view';
import { paneClasses, SearchPaneStyles } from './search_pane_styles';
import { SearchResultItemWidget } from './search_result_item_widget';
import { useBuiltInTexts } from '../../../toolkit/react/built_in_texts';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/** Taps on the pane remove the input focus, which hides the keyboard; the bar stays. */
export function hideKeyboard(): void {
  platform().keyboard.hide();
}

export function Centred({
  children,
  top = 0,
}: {
  readonly children: ReactNode;
  readonly top?: number;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        top,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** What the pane shows for a state, short of the list of results. */
export function paneMessage(state: SearchQueryState): 'error' | 'progress' | 'none' | null {
  if (state instanceof SearchError) return 'error';
  if (state.results.length > 0) return null;
  return state.isLoading ? 'progress' : 'none';
}

export function PaneMessage({
  kind,
  top,
}: {
  readonly kind: 'error' | 'progress' | 'none';
  readonly top?: number;
}) {
  const texts = useBuiltInTexts();
  if (kind === 'progress') {
    return (
      <Centred top={top}>
        <CircularProgress aria-label={texts.searching} />
      </Centred>
    );
  }
  return (
    <Centred top={top}>
      <Typography variant="subtitle2" component="p">
        {kind === 'error' ? searchErrorText : noMatchesText}
      </Typography>
    </Centred>
  );
}

const emptyRow = { height: 4 } as const;

/** The results pane of the plain frame, over a transparent layer that fills the area. */
const _SecondChildWidget = function SecondChildWidget() {
  const state = useSettledSearchState(wholeState);
  const message = paneMessage(state);
  return (
    <div data-testid="search-results-pane" onClick={hideKeyboard} className={paneClasses.layer}>
      {message !== null ? (
        <PaneMessage kind={message} />
      ) : (
        <BouncingScrollView>
          {/* Mounted with the first list: most screens never search. */}
          <SearchPaneStyles />
          <ul
            aria-label="Search results"
            className={`${paneClasses.list} ${paneClasses.paddedList}`}
          >
            {state.isLoading ? (
              <Box component="li" sx={{ height: 4 }}>
                <LinearProgress sx={{ height: 4 }} />
              </Box>
            ) : (
              <li aria-hidden style={emptyRow} />
            )}
            {state.results.map((result) => (
              <SearchResultItemWidget key={result.model.route} result={result} />
            ))}
          </ul>
        </BouncingScrollView>
      )}
    </div>
  );
};

/** The search results of the plain frame, in place of its content while a search shows results. */
export function SearchResultsView() {
  return <_SecondChildWidget />;
}
