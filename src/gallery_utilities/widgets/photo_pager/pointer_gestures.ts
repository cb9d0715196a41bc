import type { FrameClock } from './frame_clock';
import { distance, type Point } from './zoom_geometry';

/** Movement beyond which a touch is a drag, not a tap (logical pixels). */
export const touchSlop = 18;
/** The release velocity is measured over this last part of a gesture (milliseconds). */
const velocityWindow = 100;

/** What a one-finger drag moves: the pages, the zoomed picture, or nothing. */
export type DragKind = 'paging' | 'panning' | 'ignored';
export type ActiveDrag = Exclude<DragKind, 'ignored'>;

/** What the recognised gestures drive; points are in the pager's coordinates. */
export interface GestureHandler {
  /** A first finger came down: whatever moves stops where it is. */
  touchDown(point: Point): void;
  /** The finger that came down will be no tap: it moved, a second one joined, or it was cancelled. */
  notTap(): void;
  /** It lifted within the touch slop; `point` is where it came down. */
  tap(point: Point): void;
  /** One finger moved past the touch slop by `delta`: starts the drag that fits and says which. */
  startDrag(delta: Point): DragKind;
  /** The drag's finger is `delta` away from where the drag started. */
  drag(kind: ActiveDrag, delta: Point): void;
  /** The finger lifted at `velocity` (pixels per second), or the drag was cancelled (null). */
  endDrag(kind: ActiveDrag, velocity: Point | null): void;
  /** A second finger came down; false when there is nothing to pinch. */
  startPinch(a: Point, b: Point): boolean;
  pinch(a: Point, b: Point): void;
  /** The last finger of a pinch lifted. */
  endPinch(): void;
}

type Mode =
  | { kind: 'idle' }
  | { kind: 'pending'; start: Point }
  | { kind: 'ignored' }
  | { kind: ActiveDrag; start: Point }
  | { kind: 'pinching' };

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/**
 * Turns the pager's pointer events into gestures: a tap, a one-finger drag past the touch slop
 * (paging or panning, as the handler decides), a two-finger pinch, and the finger's velocity on
 * release. A drag that pages keeps paging when a second finger joins, driven by the first.
 */
export class PointerGestures {
  private mode: Mode = { kind: 'idle' };
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private samples: Sample[] = [];

  constructor(
    private readonly clock: FrameClock,
    private readonly handler: GestureHandler,
  ) {}

  /** Whether a finger is down on a gesture. */
  get active(): boolean {
    return this.mode.kind !== 'idle';
  }

  down(id: number, point: Point): void {
    this.pointers.set(id, { ...point });
    if (this.pointers.size === 1) {
      this.samples = [{ ...point, t: this.clock.now() }];
      this.mode = { kind: 'pending', start: point };
      this.handler.touchDown(point);
    } else if (this.pointers.size === 2 && this.mode.kind !== 'paging') {
      this.handler.notTap();
      this.startPinch();
    }
  }

  move(id: number, point: Point): void {
    const pointer = this.pointers.get(id);
    if (pointer === undefined) return;
    pointer.x = point.x;
    pointer.y = point.y;
    const mode = this.mode;
    switch (mode.kind) {
      case 'pending':
        if (this.pointers.size === 1) this.sample(point);
        if (distance(point, mode.start) > touchSlop) this.startDrag(point, mode.start);
        return;
      case 'paging':
      case 'panning':
        if (this.pointers.size !== 1 && id !== this.firstPointerId()) return;
        this.sample(point);
        this.handler.drag(mode.kind, { x: point.x - mode.start.x, y: point.y - mode.start.y });
        return;
      case 'pinching': {
        const [a, b] = this.pointers.values();
        if (a !== undefined && b !== undefined) this.handler.pinch(a, b);
        return;
      }
      case 'idle':
      case 'ignored':
        return;
    }
  }

  up(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.move(id, point);
    this.lift(id);
    this.release(true);
  }

  cancel(id: number): void {
    if (!this.pointers.has(id)) return;
    this.lift(id);
    this.release(false);
  }

  private lift(id: number): void {
    const driver = this.firstPointerId() === id;
    const lifted = this.pointers.get(id);
    this.pointers.delete(id);
    const mode = this.mode;
    const next = this.pointers.values().next().value;
    if (!driver || lifted === undefined || next === undefined) return;
    if (mode.kind !== 'paging' && mode.kind !== 'panning') return;
    // The drag goes on under the finger still down, from where the lifted one left it.
    mode.start = {
      x: next.x - (lifted.x - mode.start.x),
      y: next.y - (lifted.y - mode.start.y),
    };
    this.samples = [{ ...next, t: this.clock.now() }];
  }

  private release(lifted: boolean): void {
    if (this.pointers.size > 0) return;
    const mode = this.mode;
    this.mode = { kind: 'idle' };
    switch (mode.kind) {
      case 'pinching':
        // The pinch ends with its last finger; one finger left on the picture holds it where it is.
        this.handler.endPinch();
        return;
      case 'pending':
        if (lifted) this.handler.tap(mode.start);
        else this.handler.notTap();
        return;
      case 'paging':
      case 'panning':
        this.handler.endDrag(mode.kind, lifted ? this.velocity() : null);
        return;
      case 'idle':
      case 'ignored':
        return;
    }
  }

  private startDrag(point: Point, start: Point): void {
    this.handler.notTap();
    const kind = this.handler.startDrag({ x: point.x - start.x, y: point.y - start.y });
    this.mode = kind === 'ignored' ? { kind } : { kind, start: point };
  }

  private startPinch(): void {
    const [a, b] = this.pointers.values();
    const pinching = a !== undefined && b !== undefined && this.handler.startPinch(a, b);
    this.mode = { kind: pinching ? 'pinching' : 'ignored' };
  }

  private firstPointerId(): number | undefined {
    return this.pointers.keys().next().value;
  }

  private sample(point: Point): void {
    const now = this.clock.now();
    this.samples.push({ ...point, t: now });
    this.samples = this.samples.filter((sample) => now - sample.t <= velocityWindow);
  }

  /** Pixels per second over the last part of the gesture. */
  private velocity(): Point {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (first === undefined || last === undefined || last.t - first.t <= 0) return { x: 0, y: 0 };
    const seconds = (last.t - first.t) / 1000;
    return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
  }
}
