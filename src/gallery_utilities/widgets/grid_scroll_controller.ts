import type {
  ListenableScrollPosition,
  ScrollPositionMetrics,
  UserScrollDirection,
} from '../../builder_base/models/pagination_trigger_mixin';
import { Listeners } from '../../toolkit/listeners';

/** Within this distance of the end, a position is at the end (see `position`). */
const endTolerance = 0.5;

/**
 * The scroll controller of a grid: it outlives the scrolling element it is attached to, reports
 * the position with the direction of the user's latest scroll, and jumps programmatically.
 */
export class GridScrollController implements ListenableScrollPosition {
  private element: HTMLElement | null = null;
  private direction: UserScrollDirection = 'idle';
  private lastPixels = 0;
  private jumpPending = false;
  private keptOffset = 0;
  private readonly listeners = new Listeners<void>();

  /**
   * Attaches the scrolling element, which takes up the offset a previous one had (a grid built
   * again after a rebuild keeps its place); returns the detach.
   */
  attach(element: HTMLElement): () => void {
    this.element = element;
    // A fresh element starts at the top: its offset is not read, which would force a layout of
    // the screen being built.
    if (this.keptOffset > 0) {
      element.scrollTop = this.keptOffset;
      this.lastPixels = element.scrollTop;
    } else this.lastPixels = 0;
    const onScroll = (): void => this.onScroll(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.element !== element) return;
      this.keptOffset = element.scrollTop;
      this.element = null;
    };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get position(): ScrollPositionMetrics {
    const element = this.element;
    if (element === null)
      return {
        pixels: 0,
        maxScrollExtent: 0,
        outOfRange: false,
        userScrollDirection: this.direction,
      };
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    let pixels = element.scrollTop;
    // scrollHeight and clientHeight are rounded to whole pixels while scrollTop is not
    // (https://drafts.csswg.org/cssom-view/#dom-element-scrollheight), so the end can sit a
    // fraction of a pixel away from the reported extent.
    if (Math.abs(maxScrollExtent - pixels) < endTolerance) pixels = maxScrollExtent;
    return {
      pixels,
      maxScrollExtent,
      outOfRange: pixels < 0 || pixels > maxScrollExtent,
      userScrollDirection: this.direction,
    };
  }

  /** Moves to `offset` without animation; the user's direction becomes idle. */
  jumpTo(offset: number): void {
    this.direction = 'idle';
    this.keptOffset = offset;
    const element = this.element;
    if (element === null || element.scrollTop === offset) return;
    this.jumpPending = true;
    element.scrollTop = offset;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Drops every listener (the screen's disposal). */
  dispose(): void {
    this.listeners.clear();
  }

  private onScroll(element: HTMLElement): void {
    const pixels = element.scrollTop;
    if (this.jumpPending) {
      this.jumpPending = false;
    } else if (pixels !== this.lastPixels) {
      this.direction = pixels > this.lastPixels ? 'towardsEnd' : 'towardsStart';
    }
    this.lastPixels = pixels;
    this.listeners.emit();
  }
}
