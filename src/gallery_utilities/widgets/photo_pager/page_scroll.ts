import { FrameLoop, type FrameClock } from './frame_clock';
import { clamp } from './zoom_geometry';

/** Slower releases settle on the nearest page instead of moving on (logical pixels per second). */
export const minFlingVelocity = 50;
/** Stiffness of the spring that settles the pages (per second). */
const springOmega = 18;

export interface PageScrollEvents {
  /** The page nearest the centre changed: half-way through a swipe. */
  readonly pageChanged: (index: number) => void;
  /** The pages moved. */
  readonly moved: () => void;
  /** The pages came to rest on a page. */
  readonly settled: () => void;
}

/**
 * The position of a row of pages, each `viewportFraction` viewports wide: dragging it, and
 * settling it on a page with a critically damped spring that carries on a fling's velocity.
 */
export class PageScroll {
  private viewportWidth = 0;
  /** 1 left to right; -1 right to left, where the next page comes in from the left. */
  private textDirection: 1 | -1 = 1;
  private count = 0;
  private offset = 0;
  private nearest: number;
  private dragStart = 0;
  private readonly animation: FrameLoop;

  constructor(
    clock: FrameClock,
    private readonly viewportFraction: number,
    initialPage: number,
    private readonly events: PageScrollEvents,
  ) {
    this.animation = new FrameLoop(clock);
    this.nearest = Math.max(0, initialPage);
  }

  /** The page nearest the centre of the viewport. */
  get currentIndex(): number {
    return this.nearest;
  }

  /** The fractional page position (3.5 is half-way between pages 3 and 4). */
  get page(): number {
    const extent = this.extent;
    return extent > 0 ? this.offset / extent : this.nearest;
  }

  get pageCount(): number {
    return this.count;
  }

  get isAnimating(): boolean {
    return this.animation.running;
  }

  /** Where page `index` starts, from where the current page starts (negative: to the left). */
  leftOf(index: number): number {
    return this.textDirection * (index * this.extent - this.offset);
  }

  /** A new size keeps the current page. */
  layout(viewportWidth: number, pageCount: number, textDirection: 'ltr' | 'rtl'): void {
    this.viewportWidth = viewportWidth;
    this.textDirection = textDirection === 'rtl' ? -1 : 1;
    this.count = pageCount;
    this.animation.stop();
    this.setOffset(this.clampPage(this.nearest) * this.extent);
  }

  jumpTo(index: number): void {
    this.animation.stop();
    this.setOffset(this.clampPage(index) * this.extent);
    this.events.settled();
  }

  animateTo(index: number): void {
    this.springTo(this.clampPage(index) * this.extent, 0);
  }

  /** Catches the pages where they are. */
  stop(): void {
    this.animation.stop();
  }

  beginDrag(): void {
    this.animation.stop();
    this.dragStart = this.offset;
  }

  /** The finger is `dx` away from where the drag began; the pages go no further than either end. */
  dragBy(dx: number): void {
    this.setOffset(clamp(this.dragStart - this.textDirection * dx, 0, this.maxOffset));
  }

  /** Where a released drag goes: on in its direction when it was quick, else the nearest page. */
  release(fingerVelocityX: number): void {
    const extent = this.extent;
    if (extent <= 0) return;
    const scrollVelocity = -this.textDirection * fingerVelocityX;
    let page = this.offset / extent;
    if (scrollVelocity > minFlingVelocity) page += 0.5;
    else if (scrollVelocity < -minFlingVelocity) page -= 0.5;
    this.springTo(
      this.clampPage(Math.round(page)) * extent,
      Math.abs(scrollVelocity) > minFlingVelocity ? scrollVelocity : 0,
    );
  }

  private get extent(): number {
    return this.viewportWidth * this.viewportFraction;
  }

  private get maxOffset(): number {
    return Math.max(0, this.count - 1) * this.extent;
  }

  private clampPage(index: number): number {
    return clamp(index, 0, Math.max(0, this.count - 1));
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    const extent = this.extent;
    const nearest = extent > 0 ? this.clampPage(Math.round(offset / extent)) : this.nearest;
    if (nearest !== this.nearest) {
      this.nearest = nearest;
      this.events.pageChanged(nearest);
    }
    this.events.moved();
  }

  /** A critically damped spring to `target`, starting at `velocity` (pixels per second). */
  private springTo(target: number, velocity: number): void {
    this.animation.stop();
    const x0 = this.offset - target;
    if (Math.abs(x0) < 0.5) {
      this.setOffset(target);
      this.events.settled();
      return;
    }
    this.animation.start((elapsed) => {
      const { x, v } = criticallyDamped(x0, velocity, elapsed / 1000);
      if (Math.abs(x) < 0.5 && Math.abs(v) < 20) {
        this.animation.stop();
        this.setOffset(target);
        this.events.settled();
        return false;
      }
      this.setOffset(clamp(target + x, 0, this.maxOffset));
      return true;
    });
  }
}

/** Displacement and velocity of a critically damped spring `t` seconds after it started. */
function criticallyDamped(x0: number, v0: number, t: number): { x: number; v: number } {
  const decay = Math.exp(-springOmega * t);
  return {
    x: decay * (x0 + (v0 + springOmega * x0) * t),
    v: decay * (v0 - springOmega * (v0 + springOmega * x0) * t),
  };
}
