/** Which way the user last scrolled; idle after a programmatic jump. */
export type UserScrollDirection = 'idle' | 'towardsStart' | 'towardsEnd';

/** What the trigger reads of a scroll position. */
export interface ScrollPositionMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  /** The position lies before the start or past the end (an overscroll). */
  readonly outOfRange: boolean;
  readonly userScrollDirection: UserScrollDirection;
}

/** A scroll controller the trigger can listen to. */
export interface ListenableScrollPosition {
  readonly position: ScrollPositionMetrics;
  /** Called on every change of the position; returns the removal. */
  addListener(listener: () => void): () => void;
}

/**
 * Exactly at the end, inside the extents, while the user scrolls towards the end. There is no
 * distance threshold: one pixel short of the end is not the end.
 */
export function isPaginationEnd(position: ScrollPositionMetrics): boolean {
  return (
    position.pixels >= position.maxScrollExtent &&
    !position.outOfRange &&
    position.userScrollDirection === 'towardsEnd'
  );
}

/**
 * Reusable detection of scrolling to the end of a list, for a screen that owns a scroll
 * controller: `attach` registers the test on the controller and returns its removal.
 */
export class PaginationTrigger {
  constructor(
    private readonly scrollController: ListenableScrollPosition,
    private readonly onPaginationTriggered: () => void,
  ) {}

  attach(): () => void {
    return this.scrollController.addListener(this.paginationScrollTrigger);
  }

  private readonly paginationScrollTrigger = (): void => {
    if (isPaginationEnd(this.scrollController.position)) this.onPaginationTriggered();
  };
}
