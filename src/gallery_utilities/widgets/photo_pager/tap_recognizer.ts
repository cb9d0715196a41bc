import type { FrameClock } from './frame_clock';
import { Listeners } from '../../../toolkit/listeners';
import { distance, type Point } from './zoom_geometry';

/** A second tap must start this soon after the first ended... */
export const doubleTapTimeout = 300;
/** ...and this close to it. */
export const doubleTapSlop = 100;

/**
 * Single and double taps from the touches that stayed where they came down. A single tap is
 * reported once it can no longer be the first of a double tap.
 */
export class TapRecognizer {
  private readonly taps = new Listeners<void>();
  private pending: { readonly point: Point; readonly time: number; readonly timer: number } | null =
    null;
  private secondDown = false;
  private disposed = false;

  constructor(
    private readonly clock: FrameClock,
    private readonly onDoubleTap: () => void,
  ) {}

  onTap(listener: () => void): () => void {
    return this.taps.add(listener);
  }

  /** A first finger came down. */
  down(point: Point): void {
    const tap = this.pending;
    if (
      tap !== null &&
      this.clock.now() - tap.time <= doubleTapTimeout &&
      distance(point, tap.point) <= doubleTapSlop
    ) {
      this.clearPending();
      this.secondDown = true;
    }
  }

  /** The finger that came down is no tap: it moved, a second one joined, or it was cancelled. */
  cancel(): void {
    this.secondDown = false;
  }

  /** The finger lifted without having moved; `point` is where it came down. */
  up(point: Point): void {
    if (this.disposed) return;
    if (this.secondDown) {
      this.secondDown = false;
      this.onDoubleTap();
      return;
    }
    const timer = this.clock.setTimeout(() => {
      this.pending = null;
      this.taps.emit();
    }, doubleTapTimeout);
    this.pending = { point, time: this.clock.now(), timer };
  }

  dispose(): void {
    this.disposed = true;
    this.clearPending();
  }

  private clearPending(): void {
    if (this.pending !== null) this.clock.clearTimeout(this.pending.timer);
    this.pending = null;
  }
}
