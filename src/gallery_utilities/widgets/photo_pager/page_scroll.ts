import type { FrameClock } from './frame_clock';
import { clamp } from './zoom_geometry';

/** Slower releases settle on the nearest page instead of moving on (logical pixels per second). */
export const minFlingVelocity = 50;
/**
 * Stiffness of the spring that settles the pages (per second): a brisk swipe's next page is
 * within 2 px about 155 ms after the finger lifts and at rest by 195 ms, ahead of the best web
 * viewers' (theirs, the same spring at 30/s without the fling's speed, is within 2 px by 215 ms).
 * Critically damped, it comes to the page without passing it.
 */
const springOmega = 40;
/** A settle's path is handed to the view sampled this often (ms): the compositor draws it. */
export const glideStepMs = 8;

/**
 * A settle planned in full when it starts, for the view to hand to the compositor as one
 * transform animation: the row's shift (see `PageScroll.shift`) at times since `startedAt`.
 */
export interface Glide {
  /** Clock time it started. */
  readonly startedAt: number;
  readonly durationMs: number;
  /** From 0 to `durationMs`, every `glideStepMs`; the last one is the page it settles on. */
  readonly samples: readonly { readonly at: number; readonly shift: number }[];
}

interface Gliding {
  readonly glide: Glide;
  readonly target: number;
  /** The row's offset at each whole millisecond of the settle, worked out once at its start. */
  readonly path: readonly number[];
  timer: number | null;
}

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
 * settling it on a page with a critically damped spring that carries on a fling's velocity. A
 * settle is a `Glide` known from its start: no work per frame, only a timer for each page it
 * passes half-way and one for its end.
 */
export class PageScroll {
  private viewportWidth = 0;
  /** 1 left to right; -1 right to left, where the next page comes in from the left. */
  private textDirection: 1 | -1 = 1;
  private count = 0;
  private offset = 0;
  private nearest: number;
  private dragStart = 0;
  private gliding: Gliding | null = null;

  constructor(
    private readonly clock: FrameClock,
    private readonly viewportFraction: number,
    initialPage: number,
    private readonly events: PageScrollEvents,
  ) {
    this.nearest = Math.max(0, initialPage);
  }

  /** The page nearest the centre of the viewport. */
  get currentIndex(): number {
    return this.nearest;
  }

  /** The fractional page position (3.5 is half-way between pages 3 and 4). */
  get page(): number {
    const extent = this.extent;
    return extent > 0 ? this.position / extent : this.nearest;
  }

  get pageCount(): number {
    return this.count;
  }

  get isAnimating(): boolean {
    return this.gliding !== null;
  }

  /** The settle under way, or null. */
  get glide(): Glide | null {
    return this.gliding?.glide ?? null;
  }

  /** Where page `index` starts, from where the current page starts (negative: to the left). */
  leftOf(index: number): number {
    return this.baseOf(index) + this.shift;
  }

  /** Where page `index` starts in the row, the row at rest on page 0. */
  baseOf(index: number): number {
    return this.textDirection * index * this.extent;
  }

  /** How far the whole row is moved: one transform places every page. */
  get shift(): number {
    return this.shiftOf(this.position);
  }

  /** A new size keeps the current page. */
  layout(viewportWidth: number, pageCount: number, textDirection: 'ltr' | 'rtl'): void {
    this.viewportWidth = viewportWidth;
    this.textDirection = textDirection === 'rtl' ? -1 : 1;
    this.count = pageCount;
    this.halt();
    this.setOffset(this.clampPage(this.nearest) * this.extent);
  }

  jumpTo(index: number): void {
    this.halt();
    this.setOffset(this.clampPage(index) * this.extent);
    this.events.settled();
  }

  animateTo(index: number): void {
    this.springTo(this.clampPage(index) * this.extent, 0);
  }

  /** Catches the pages where they are. */
  stop(): void {
    if (this.gliding === null) return;
    this.halt();
    this.setOffset(this.offset);
  }

  beginDrag(): void {
    this.stop();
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

  /** Where the row is now, also part-way through a settle. */
  private get position(): number {
    const gliding = this.gliding;
    return gliding === null
      ? this.offset
      : offsetOnPath(gliding, this.clock.now() - gliding.glide.startedAt);
  }

  private shiftOf(offset: number): number {
    // `+ 0`: no negative zero in a written transform.
    return -this.textDirection * offset + 0;
  }

  private nearestTo(offset: number): number {
    const extent = this.extent;
    return extent > 0 ? this.clampPage(Math.round(offset / extent)) : this.nearest;
  }

  /** Ends a settle where it has got to, telling no one: the caller moves on from there. */
  private halt(): void {
    const gliding = this.gliding;
    if (gliding === null) return;
    this.offset = this.position;
    if (gliding.timer !== null) this.clock.clearTimeout(gliding.timer);
    this.gliding = null;
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    const nearest = this.nearestTo(offset);
    if (nearest !== this.nearest) {
      this.nearest = nearest;
      this.events.pageChanged(nearest);
    }
    this.events.moved();
  }

  /** A critically damped spring to `target`, starting at `velocity` (pixels per second). */
  private springTo(target: number, velocity: number): void {
    this.halt();
    const x0 = this.offset - target;
    if (Math.abs(x0) < 0.5) {
      this.setOffset(target);
      this.events.settled();
      return;
    }
    // The spring is worked out once: its length, the samples handed to the view and the
    // timers for the pages it passes all read this one path.
    const path = springPath(x0, velocity, target, this.maxOffset);
    const durationMs = path.length;
    const samples: { at: number; shift: number }[] = [];
    for (let at = 0; at < durationMs; at += glideStepMs)
      samples.push({ at, shift: this.shiftOf(path[at] ?? target) });
    samples.push({ at: durationMs, shift: this.shiftOf(target) });
    this.gliding = {
      glide: { startedAt: this.clock.now(), durationMs, samples },
      target,
      path,
      timer: null,
    };
    // The view starts the glide.
    this.events.moved();
    this.nextGlideEvent();
  }

  /** A timer for the next page the glide passes half-way, or for its end. */
  private nextGlideEvent(): void {
    const gliding = this.gliding;
    if (gliding === null) return;
    const { startedAt, durationMs } = gliding.glide;
    const elapsed = this.clock.now() - startedAt;
    let next = durationMs;
    for (let at = Math.floor(elapsed) + 1; at < durationMs; at++)
      if (this.nearestTo(gliding.path[at] ?? gliding.target) !== this.nearest) {
        next = at;
        break;
      }
    gliding.timer = this.clock.setTimeout(
      () => {
        gliding.timer = null;
        if (this.gliding !== gliding) return;
        if (this.clock.now() - startedAt >= durationMs) {
          this.gliding = null;
          this.setOffset(gliding.target);
          this.events.settled();
          return;
        }
        this.setOffset(this.position);
        this.nextGlideEvent();
      },
      Math.max(0, next - elapsed),
    );
  }
}

/**
 * The offset of a critically damped spring from `x0` at `v0` towards `target`, every millisecond
 * until it is at rest (within half a pixel, slow), kept within the row; at most five seconds.
 */
function springPath(x0: number, v0: number, target: number, maxOffset: number): number[] {
  const path = [clamp(target + x0, 0, maxOffset)];
  for (let ms = 1; ms < 5000; ms++) {
    const { x, v } = criticallyDamped(x0, v0, ms / 1000);
    if (Math.abs(x) < 0.5 && Math.abs(v) < 20) break;
    path.push(clamp(target + x, 0, maxOffset));
  }
  return path;
}

/** Where a settle has got to after `elapsedMs`, between the path's milliseconds. */
function offsetOnPath(gliding: Gliding, elapsedMs: number): number {
  const { path, target } = gliding;
  if (elapsedMs >= path.length) return target;
  const at = Math.max(0, elapsedMs);
  const before = Math.floor(at);
  const from = path[before] ?? target;
  const to = path[before + 1] ?? target;
  return from + (to - from) * (at - before);
}
/** Displacement and velocity of a critically damped spring `t` seconds after it started. */
function criticallyDamped(x0: number, v0: number, t: number): { x: number; v: number } {
  const decay = Math.exp(-springOmega * t);
  return {
    x: decay * (x0 + (v0 + springOmega * x0) * t),
    v: decay * (v0 - springOmega * (v0 + springOmega * x0) * t),
  };
}
