import type { TileSpan } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Where one tile sits, in cell widths: its first column and the offset of its top edge. */
export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cell widths. */
  readonly extent: number;
}

/**
 * Places tiles in list order as a standard staggered tile grid does: each tile goes where
 * the columns it spans are all free below the tiles placed before it, at the smallest such
 * offset, the first column winning a tie. Gaps left above earlier tiles are not filled, so
 * a one-column tile followed by a full-width one leaves half a row empty. A span wider than
 * the grid is narrowed to the grid.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): StaggeredLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1)
    throw new RangeError(`Invalid column count ${columnCount}`);
  const bottoms = new Array<number>(columnCount).fill(0);
  const placements = spans.map((span) => {
    const columnSpan = Math.min(columnCount, Math.max(1, Math.floor(span.columnSpan)));
    const height = Math.max(0, span.cellHeight);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columnSpan <= columnCount; start++) {
      const free = Math.max(...bottoms.slice(start, start + columnSpan));
      if (free < top) {
        top = free;
        column = start;
      }
    }
    bottoms.fill(top + height, column, column + columnSpan);
    return { column, columnSpan, top, height };
  });
  return { placements, extent: Math.max(0, ...bottoms) };
}

/** A fresh copy of `cards` without the first entry that is `card` itself (by identity). */
export function withoutFirst<T>(cards: readonly T[], card: T): T[] {
  const index = cards.indexOf(card);
  return index < 0 ? [...cards] : [...cards.slice(0, index), ...cards.slice(index + 1)];
}
