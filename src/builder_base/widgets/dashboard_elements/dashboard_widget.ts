import { ValueObject } from '../../../toolkit/equality';

/** A card's size in grid cells: columns covered, and height in column widths. */
export class TileSpan extends ValueObject {
  constructor(
    readonly columnSpan: number,
    readonly cellHeight: number,
  ) {
    super();
  }
}

let nextKey = 0;

/** A fresh identity key for a card that was given none. */
export function uniqueCardKey(prefix = 'card'): string {
  nextKey += 1;
  return `${prefix}-${nextKey}`;
}

/**
 * Anything that can stand in the dashboard grid. Cards are identified by their key;
 * the dashboard package draws each kind.
 */
export abstract class DashboardWidget {
  protected constructor(readonly key: string) {}

  abstract tileSpan(): TileSpan;
}
