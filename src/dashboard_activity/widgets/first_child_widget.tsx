import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { SliverOverlapInjector } from '../../builder_base/widgets/app_bar/sliver/sliver_overlap';
import { ScrollArea } from '../../builder_base/widgets/scroll_area';
import { dashboardMaxWidth } from '../../builder_base/widgets/window/window_layout';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';
import { useRoute } from '../../toolkit/navigation';
import { attachBounceOverscroll } from '../../toolkit/bounce_overscroll';
import { attachPageStorageOffset } from './page_storage';

/**
 * Weak keys let a discarded list be collected along with its number.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A key that stays the same for one object and differs between objects. */
function identityKey(value: object): string {
  let id = identities.get(value);
  // Numbers start at 1: the first list gets "cards-1", the next one "cards-2", and the first still
  // gets "cards-1" when asked again.
  if (id === undefined) {
    id = ++nextIdentity;
    identities.set(value, id);
  }
  return `cards-${id}`;
}

export interface FirstChildWidgetProps {
  /**
   * Must stay the same array between renders: the grid copies it into state on mount, so a new
   * array remounts the grid and brings back removed ad cards.
   */
  readonly cards: readonly DashboardWidget[];
  readonly columnCount: number;
}

/**
 * The dashboard's scrolling content: its offset is kept in the page's storage under
 * "dashboard", and it bounces at either edge, even when the cards fit on the screen.
 */
export function FirstChildWidget({ cards, columnCount }: FirstChildWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const route = useRoute();
  useLayoutEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (element === null || inner === null) return undefined;
    const detachStorage = attachPageStorageOffset(element, route, 'dashboard');
    const detachBounce = attachBounceOverscroll(element, inner);
    return () => {
      detachBounce();
      detachStorage();
    };
  }, [route]);
  return (
    <ScrollArea ref={scroller} data-testid="dashboard-scroll" clipSideways>
      <Box ref={content} sx={{ minHeight: '100%' }}>
        <SliverOverlapInjector />
        {/* Bounded in CSS, so the prerendered first screen has it before any script runs. */}
        <Box sx={{ maxWidth: dashboardMaxWidth, mx: 'auto' }}>
          <SliverDashboardStaggeredGrid
            key={identityKey(cards)}
            cards={cards}
            columnCount={columnCount}
          />
        </Box>
      </Box>
    </ScrollArea>
  );
}
