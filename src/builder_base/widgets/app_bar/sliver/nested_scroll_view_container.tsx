import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../toolkit/navigation';
import { useProvided } from '../../../../toolkit/react/provider';
import { useStateHolder } from '../../../../toolkit/react/use_state_holder';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { appBarElevation, buildActionList } from '../../../helpers/app_bar_helpers';
import type { AppBarActionContext } from '../../../models/app_bar_action';
import { showsSearchResults } from '../../../services/search/search_query_cubit';
import { useOnSearch } from '../../../services/search/use_on_search';
import { useSettledSearchState } from '../../../services/search/use_settled_search_state';
import { CrossFade } from '../../cross_fade';
import { SliverSearchResultsView } from '../../search/sliver_search_results_view';
import { OpenSearchBarEvent, SearchBarOpenState } from '../../search_bar/search_bar_bloc';
import { SearchBarBlocToken } from '../../search_bar/search_bar_scope';
import type { LeadingControl } from '../toolbar_app_bar';
import { useStatusBarHeight } from '../use_status_bar_height';
import { useToolbarHeight } from '../../window/use_window_layout';
import { collapsedHeight, expandedHeightRange } from './custom_sliver_delegate';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { NestedScrollOffset } from './nested_scroll_offset';
import {
  isBodyScrollView,
  overlapInjectorAttribute,
  NestedScrollHandleContext,
  useBodyScrolled,
  type NestedScrollHandle,
} from './sliver_overlap';
import { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';

type BodyLayer = 'content' | 'results';

export interface NestedScrollViewContainerProps {
  readonly model: BaseActivityModel;
  /** The body's content, whose scroll view starts with a `SliverOverlapInjector`. */
  readonly content: ReactNode;
  /** The leading control: the drawer button on a screen with a drawer, else back or none. */
  readonly leading: LeadingControl;
  readonly onLeading: () => void;
}

/** Reports the scroll offset of a layer's body scroll view (scroll events do not bubble: captured). */
function BodyLayerView({
  layer,
  scroll,
  children,
}: {
  readonly layer: BodyLayer;
  readonly scroll: NestedScrollOffset<BodyLayer>;
  readonly children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = element.current;
    if (root === null) return undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLElement && isBodyScrollView(target))
        scroll.report(layer, target.scrollTop);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // A prerendered page may have been scrolled before the app took it over.
    const view = root.querySelector(`[${overlapInjectorAttribute}]`)?.parentElement ?? null;
    for (let at: HTMLElement | null = view; at !== null && at !== root; at = at.parentElement)
      if (at.scrollTop > 0 && isBodyScrollView(at)) {
        scroll.report(layer, at.scrollTop);
        break;
      }
    return () => root.removeEventListener('scroll', onScroll, { capture: true });
  }, [layer, scroll]);
  return (
    <Box ref={element} data-body-layer={layer} sx={{ position: 'absolute', inset: 0 }}>
      {children}
    </Box>
  );
}

/**
 * The dashboard's nested scroll view: the collapsing app bar as its header, and a body
 * that cross-fades in 200 ms between the content and the search results while a search
 * shows results. Both body layers stay laid out, so neither loses its state or offset.
 */
export function NestedScrollViewContainer({
  model,
  content,
  leading,
  onLeading,
}: NestedScrollViewContainerProps) {
  const bloc = useProvided(SearchBarBlocToken);
  const barState = useStateHolder(bloc);
  const navigator = useNavigator();
  const theme = useTheme();
  const onSearch = useOnSearch(model);
  const statusBarHeight = useStatusBarHeight();
  const [scroll] = useState(() => new NestedScrollOffset<BodyLayer>('content'));
  // Runs forward while the search bar is open and back otherwise. A compact toolbar (a phone
  // on its side) takes the configured heights less what it saves.
  const toolbarHeight = useToolbarHeight();
  const saved = collapsedHeight - toolbarHeight;
  const expandedHeight =
    (barState instanceof SearchBarOpenState
      ? expandedHeightRange.open
      : expandedHeightRange.closed) - saved;
  const overlap = Math.max(toolbarHeight + statusBarHeight, statusBarHeight + expandedHeight);
  const handle = useMemo<NestedScrollHandle>(() => ({ overlap, scroll }), [overlap, scroll]);
  const actions = useMemo(() => buildActionList(model), [model]);
  const pageContext = useMemo<AppBarActionContext>(
    () => ({
      pushNamed: (route) => void navigator.pushNamed(route),
      openSearchBar: () => bloc.add(new OpenSearchBarEvent()),
    }),
    [navigator, bloc],
  );
  const flexibleSpace = useMemo(
    () => <DecoratedFlexibleSpaceBar toolbarHeight={toolbarHeight} />,
    [toolbarHeight],
  );
  const results = useMemo(() => <SliverSearchResultsView />, []);
  return (
    <NestedScrollHandleContext.Provider value={handle}>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          // The header's stacking stays inside this page, under pages pushed over it.
          isolation: 'isolate',
        }}
      >
        {/* First in the document, so keyboard focus meets the app bar before the content;
            its stacking order keeps it drawn over the body. */}
        <ScrolledHeader
          title={model.title}
          actions={actions}
          pageContext={pageContext}
          showLeading={model.navigationMode !== 'none'}
          leading={leading}
          onLeading={onLeading}
          elevation={appBarElevation(theme)}
          flexibleSpace={flexibleSpace}
          expandedHeight={expandedHeight}
          onSearch={onSearch}
        />
        <BodySwitch
          scroll={scroll}
          first={
            <BodyLayerView layer="content" scroll={scroll}>
              {content}
            </BodyLayerView>
          }
          second={
            <BodyLayerView layer="results" scroll={scroll}>
              {results}
            </BodyLayerView>
          }
        />
      </Box>
    </NestedScrollHandleContext.Provider>
  );
}

/**
 * The body's cross-fade, re-rendered on its own when results start or stop showing: the
 * header and the layers' content stay as they are.
 */
function BodySwitch({
  scroll,
  first,
  second,
}: {
  readonly scroll: NestedScrollOffset<BodyLayer>;
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  const showResults = useSettledSearchState(showsSearchResults);
  useLayoutEffect(() => scroll.show(showResults ? 'results' : 'content'), [scroll, showResults]);
  return <CrossFade showSecond={showResults} first={first} second={second} />;
}

/** The header, re-rendered on its own when the body starts or stops being scrolled under it. */
function ScrolledHeader(
  props: Omit<Parameters<typeof SliverAppBarWithSearchBar>[0], 'forceElevated'>,
) {
  const forceElevated = useBodyScrolled();
  return <SliverAppBarWithSearchBar {...props} forceElevated={forceElevated} />;
}
