/*
 * Draws the dashboard's header and moves it up as the shown body layer scrolls. The component
 * gathers the slowly changing inputs in a memoized delegate, then on each offset change asks that
 * delegate for the height, toolbar opacity and elevation. The outer box takes the shift and
 * height, while the memoized content inside re-renders only when something it draws has changed.
 * That saving depends on the delegate and the search bar element keeping their identity between
 * scroll steps.
 */
import Box from '@mui/material/Box';
import { memo, useMemo, type ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../../models/app_bar_action';
import { SearchBarWidget } from '../../search_bar/search_bar_widget';
import { buildActionComponents } from '../app_bar_action_row';
import { ToolbarAppBar, type LeadingControl } from '../toolbar_app_bar';
import { useStatusBarHeight } from '../use_status_bar_height';
import { useToolbarHeight } from '../../window/use_window_layout';
import { CustomSliverDelegate, expandedHeightTransition } from './custom_sliver_delegate';
import { useNestedScrollOffset } from './sliver_overlap';

export interface SliverAppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** The page whose navigator and search bar the actions use. */
  readonly pageContext: AppBarActionContext;
  readonly showLeading: boolean;
  /** The leading control shown when `showLeading`: drawer button or back arrow. */
  readonly leading: LeadingControl;
  readonly onLeading: () => void;
  /** Shadow depth while content is under the bar; null for 4. */
  readonly elevation: number | null;
  readonly flexibleSpace: ReactNode;
  readonly expandedHeight: number;
  /** Whether the body is scrolled under the header. */
  readonly forceElevated: boolean;
  /**
   * Goes to both the delegate and the search bar, so a new function on every render would rebuild
   * both.
   */
  readonly onSearch: (text: string) => void;
}

interface HeaderContentProps {
  readonly delegate: CustomSliverDelegate<ReactNode>;
  readonly leading: LeadingControl;
  readonly onLeading: () => void;
  readonly searchBar: ReactNode;
  readonly toolbarOpacity: number;
  /**
   * Already worked out by the delegate's layout, so unlike the nullable elevation above it is a
   * number.
   */
  readonly elevation: number;
}

/**
 * The comparison returns true to skip a render. Title, actions and flexible space are covered by
 * the delegate's shouldRebuild; every other prop is compared here by hand, so a prop added to this
 * component must be added there too or its changes can go undrawn.
 */
const HeaderContent = memo(
  function HeaderContent({
    delegate,
    leading,
    onLeading,
    searchBar,
    toolbarOpacity,
    elevation,
  }: HeaderContentProps) {
    // The search bar's box covers the toolbar but takes no pointer events itself, so the buttons
    // underneath stay clickable.
    return (
      <>
        <ToolbarAppBar
          title={delegate.title}
          actionComponents={delegate.actionComponents}
          leading={delegate.showLeading ? leading : null}
          onLeading={onLeading}
          elevation={elevation}
          flexibleSpace={delegate.flexibleSpace}
          toolbarOpacity={toolbarOpacity}
        />
        <Box
          sx={{
            position: 'absolute',
            top: delegate.statusBarHeight,
            left: 0,
            right: 0,
            height: delegate.toolbarHeight,
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          {searchBar}
        </Box>
      </>
    );
  },
  (previous, next) =>
    !next.delegate.shouldRebuild(previous.delegate) &&
    previous.leading === next.leading &&
    previous.onLeading === next.onLeading &&
    previous.searchBar === next.searchBar &&
    previous.toolbarOpacity === next.toolbarOpacity &&
    previous.elevation === next.elevation,
);

/**
 * The dashboard's scrolling header: neither pinned nor floating, it scrolls away with the
 * body, its toolbar fading out, and casts its shadow while the body is under it. The
 * search bar lies over the toolbar, below the status bar.
 */
export function SliverAppBarWithSearchBar({
  title,
  actions,
  pageContext,
  showLeading,
  leading,
  onLeading,
  elevation,
  flexibleSpace,
  expandedHeight,
  forceElevated,
  onSearch,
}: SliverAppBarWithSearchBarProps) {
  const statusBarHeight = useStatusBarHeight();
  const toolbarHeight = useToolbarHeight();
  // A new array here would also make a new delegate, so it is rebuilt only for another page
  // context or action list.
  const actionComponents = useMemo(
    () => buildActionComponents(pageContext, actions),
    [pageContext, actions],
  );
  // The scroll offset is deliberately absent from the inputs: it is passed to layout instead, so
  // scrolling reuses the same delegate.
  const delegate = useMemo(
    () =>
      new CustomSliverDelegate<ReactNode>({
        title,
        actionComponents,
        showLeading,
        elevation,
        flexibleSpace,
        forceElevated,
        onSearch,
        statusBarHeight,
        expandedHeight,
        toolbarHeight,
      }),
    [
      title,
      actionComponents,
      showLeading,
      elevation,
      flexibleSpace,
      forceElevated,
      onSearch,
      statusBarHeight,
      expandedHeight,
      toolbarHeight,
    ],
  );
  // Held as an element because the content's comparison checks it by identity.
  const searchBar = useMemo(
    () => <SearchBarWidget onSearch={onSearch} barHeight={toolbarHeight} />,
    [onSearch, toolbarHeight],
  );
  const { maxExtent } = delegate;
  // The header scrolls away with the body until it is gone.
  const shrinkOffset = Math.min(Math.max(useNestedScrollOffset(), 0), maxExtent);
  // The offset is already clamped: with a maximum extent of 56, a scroll of 400 gives 56 and a
  // negative one gives 0.
  const layout = delegate.layout(shrinkOffset, false);
  // Only the height is animated; the shift has no transition, so the header keeps step with the
  // body.
  return (
    <Box
      data-testid="sliver-app-bar"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        willChange: 'transform',
        transition: `height ${expandedHeightTransition}`,
      }}
      style={{ height: layout.currentExtent, transform: `translateY(${-shrinkOffset}px)` }}
    >
      <HeaderContent
        delegate={delegate}
        leading={leading}
        onLeading={onLeading}
        searchBar={searchBar}
        toolbarOpacity={layout.toolbarOpacity}
        elevation={layout.elevation}
      />
    </Box>
  );
}
