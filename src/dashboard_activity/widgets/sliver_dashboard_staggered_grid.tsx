import Box from '@mui/material/Box';
import { useCallback, useMemo, useState } from 'react';
import { AdCardErrorNotification } from '../../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import type {
  DashboardWidget,
  TileSpan,
} from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { NotificationListener } from '../../builder_base/widgets/dashboard_elements/notification_listener';
import { DashboardWidgetView } from './dashboard_widget_view';
import { placeTiles, withoutFirst } from './staggered_layout';

interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly TileSpan[];
}

function gridState(cards: readonly DashboardWidget[]): GridState {
  return {
    currentlyDisplayedWidgets: [...cards],
    currentStaggeredTiles: cards.map((card) => card.tileSpan()),
  };
}

/** React keys for the shown cards: the card's key, told apart when a card appears twice. */
function tileKeys(cards: readonly DashboardWidget[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const count = seen.get(card.key) ?? 0;
    seen.set(card.key, count + 1);
    return count === 0 ? card.key : `${card.key}#${count}`;
  });
}

export interface SliverDashboardStaggeredGridProps {
  readonly cards: readonly DashboardWidget[];
  readonly columnCount: number;
}

/**
 * The dashboard grid: cards in list order, placed by their spans, each column a share of
 * the width and each cell as high as its column is wide. A card whose ad fails is removed
 * for as long as this grid lives.
 */
export function SliverDashboardStaggeredGrid({
  cards,
  columnCount,
}: SliverDashboardStaggeredGridProps) {
  const [state, setState] = useState(() => gridState(cards));
  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    // Always a fresh state: the grid rebuilds even when the card was not shown.
    setState((current) =>
      gridState(withoutFirst(current.currentlyDisplayedWidgets, notification.card)),
    );
    return true;
  }, []);
  const layout = useMemo(
    () => placeTiles(state.currentStaggeredTiles, columnCount),
    [state, columnCount],
  );
  const keys = tileKeys(state.currentlyDisplayedWidgets);
  // One cell is a column's width; container query units measure it without a layout pass.
  const cell = (units: number) => `calc(${units} * 100cqw / ${columnCount})`;
  return (
    <NotificationListener type={AdCardErrorNotification} onNotification={onAdCardError}>
      <Box sx={{ containerType: 'inline-size', width: '100%' }}>
        <Box
          role="list"
          aria-label="Dashboard"
          sx={{ position: 'relative', width: '100%', height: cell(layout.extent) }}
        >
          {state.currentlyDisplayedWidgets.map((card, index) => {
            const place = layout.placements[index];
            if (place === undefined) return null;
            return (
              <Box
                key={keys[index]}
                role="listitem"
                data-card-key={card.key}
                data-column={place.column}
                data-top={place.top}
                sx={{
                  position: 'absolute',
                  display: 'flex',
                  insetInlineStart: cell(place.column),
                  top: cell(place.top),
                  width: cell(place.columnSpan),
                  height: cell(place.height),
                }}
              >
                <DashboardWidgetView card={card} />
              </Box>
            );
          })}
        </Box>
      </Box>
    </NotificationListener>
  );
}
