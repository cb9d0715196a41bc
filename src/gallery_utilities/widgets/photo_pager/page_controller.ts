import { browserClock, type FrameClock } from './frame_clock';
import { PhotoViewScaleState, twoScaleStateCycle, type ScaleStateController } from './scale_state';
import {
  clamp,
  clampPosition,
  horizontalRoom,
  scaleForState,
  scaleStateForScale,
  zoomBounds,
  type Point,
  type Size,
  type ZoomBounds,
} from './zoom_geometry';

/** Movement beyond which a touch is a drag, not a tap (logical pixels). */
export const touchSlop = 18;
/** A second tap must start this soon after the first ended... */
export const doubleTapTimeout = 300;
/** ...and this close to it. */
export const doubleTapSlop = 100;
/** Slower releases settle on the nearest page instead of moving on (logical pixels per second). */
export const minFlingVelocity = 50;
/** Duration of a zoom to a state's scale (double tap, zoom button). */
export const zoomDuration = 200;

export interface PageControllerOptions {
  readonly initialPage: number;
  /** Width of a page relative to the viewport; above 1, a gap shows between two pictures. */
  readonly viewportFraction: number;
  readonly scaleStateController: ScaleStateController;
  readonly clock?: FrameClock;
}

/** How one page is drawn: its layout box's left edge in the viewport and its picture's zoom. */
export interface PageTransform {
  readonly left: number;
  /** Scale relative to the natural size of the picture. */
  readonly scale: number;
  /** Offset of the picture's centre from the layout box's centre. */
  readonly x: number;
  readonly y: number;
  /** The contained scale: the picture's layout size is its natural size times this. */
  readonly contain: number;
}

interface PageZoom {
  image: Size;
  scale: number;
  x: number;
  y: number;
  state: PhotoViewScaleState;
}

interface Pointer {
  x: number;
  y: number;
}

type Mode =
  | { kind: 'idle' }
  | { kind: 'pending'; start: Point }
  | { kind: 'ignored' }
  | { kind: 'paging'; startX: number; startOffset: number }
  | { kind: 'panning'; start: Point; from: Point }
  | { kind: 'pinching'; startScale: number; from: Point; focal: Point; distance: number };

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

type Animation = { readonly id: number };

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * The pager over a list of zoomable pictures: page position and snapping, each page's zoom, and
 * the gestures that drive both (swipe, pinch, pan, tap, double tap). It knows no DOM: the view
 * feeds it sizes and pointer events and draws the transforms it reports after every change.
 */
export class PhotoPageController {
  readonly viewportFraction: number;
  readonly scaleStateController: ScaleStateController;
  private readonly clock: FrameClock;

  private viewport: Size = { width: 0, height: 0 };
  /** 1 left to right; -1 right to left, where the next page comes in from the left. */
  private direction: 1 | -1 = 1;
  /** The box every picture is laid out against (the full screen). */
  private box: Size = { width: 0, height: 0 };
  private count = 0;
  private offset = 0;
  private nearest: number;
  private readonly zooms = new Map<number, PageZoom>();

  private mode: Mode = { kind: 'idle' };
  private readonly pointers = new Map<number, Pointer>();
  private samples: Sample[] = [];
  private pendingTap: {
    readonly point: Point;
    readonly time: number;
    readonly timer: number;
  } | null = null;
  private secondTapDown = false;
  private pageAnimation: Animation | null = null;
  private zoomAnimation: Animation | null = null;

  private readonly changeListeners = new Set<() => void>();
  private readonly pageListeners = new Set<(index: number) => void>();
  private readonly tapListeners = new Set<() => void>();
  private readonly detachScaleState: () => void;

  constructor(options: PageControllerOptions) {
    this.viewportFraction = options.viewportFraction;
    this.scaleStateController = options.scaleStateController;
    this.clock = options.clock ?? browserClock;
    this.nearest = Math.max(0, options.initialPage);
    this.detachScaleState = this.scaleStateController.subscribe((state) =>
      this.onAnnouncedState(state),
    );
  }

  // ---- reading ----

  /** The page nearest the centre of the viewport. */
  get currentIndex(): number {
    return this.nearest;
  }

  /** The fractional page position (3.5 is half-way between pages 3 and 4). */
  get page(): number {
    const extent = this.pageExtent;
    return extent > 0 ? this.offset / extent : this.nearest;
  }

  get pageCount(): number {
    return this.count;
  }

  /** Whether a gesture or an animation is under way. */
  get isMoving(): boolean {
    return this.mode.kind !== 'idle' || this.pageAnimation !== null || this.zoomAnimation !== null;
  }

  transformOf(index: number): PageTransform {
    const left =
      (this.viewport.width - this.box.width) / 2 +
      this.direction * (index * this.pageExtent - this.offset);
    const zoom = this.zooms.get(index);
    if (zoom === undefined) return { left, scale: 1, x: 0, y: 0, contain: 1 };
    const { contain } = zoomBounds(this.box, zoom.image);
    return { left, scale: zoom.scale, x: zoom.x, y: zoom.y, contain };
  }

  scaleStateOf(index: number): PhotoViewScaleState {
    return this.zooms.get(index)?.state ?? PhotoViewScaleState.initial;
  }

  // ---- listening ----

  /** After every change of what is drawn. */
  addListener(listener: () => void): () => void {
    return add(this.changeListeners, listener);
  }

  /** When the page nearest the centre changes: half-way through a swipe. */
  onPageChanged(listener: (index: number) => void): () => void {
    return add(this.pageListeners, listener);
  }

  /** A single tap, on release, once it cannot be the first tap of a double tap. */
  onTap(listener: () => void): () => void {
    return add(this.tapListeners, listener);
  }

  // ---- layout ----

  /**
   * `viewport`: the pager's own size; `box`: the size pictures are laid out against, centred in
   * the viewport. A new size keeps the current page and each page's zoom state.
   */
  layout(viewport: Size, box: Size, pageCount: number, textDirection: 'ltr' | 'rtl' = 'ltr'): void {
    this.viewport = viewport;
    this.direction = textDirection === 'rtl' ? -1 : 1;
    this.box = box;
    this.count = pageCount;
    this.stopPageAnimation();
    for (const zoom of this.zooms.values()) this.fitToState(zoom);
    this.setOffset(clamp(this.nearest, 0, Math.max(0, pageCount - 1)) * this.pageExtent);
  }

  /** The natural size of a page's picture, once it is known; null when the page lets it go. */
  setImage(index: number, image: Size | null): void {
    if (image === null || image.width <= 0 || image.height <= 0) {
      this.zooms.delete(index);
    } else {
      const state =
        index === this.nearest ? this.scaleStateController.scaleState : PhotoViewScaleState.initial;
      const zoom: PageZoom = { image, scale: 0, x: 0, y: 0, state };
      this.fitToState(zoom);
      this.zooms.set(index, zoom);
    }
    this.changed();
  }

  // ---- programmatic moves ----

  jumpToPage(index: number): void {
    this.stopPageAnimation();
    this.setOffset(clamp(index, 0, Math.max(0, this.count - 1)) * this.pageExtent);
    this.settled();
  }

  animateToPage(index: number): void {
    const target = clamp(index, 0, Math.max(0, this.count - 1));
    this.springTo(target * this.pageExtent, 0);
  }

  dispose(): void {
    this.detachScaleState();
    this.stopPageAnimation();
    this.stopZoomAnimation();
    this.clearPendingTap();
    this.changeListeners.clear();
    this.pageListeners.clear();
    this.tapListeners.clear();
  }

  // ---- pointers ----

  pointerDown(id: number, point: Point): void {
    const now = this.clock.now();
    this.pointers.set(id, { ...point });
    if (this.pointers.size === 1) {
      // A touch catches a settling page or a gliding picture where it is.
      this.stopPageAnimation();
      this.stopZoomAnimation();
      this.samples = [{ ...point, t: now }];
      this.mode = { kind: 'pending', start: point };
      const tap = this.pendingTap;
      if (
        tap !== null &&
        now - tap.time <= doubleTapTimeout &&
        distance(point, tap.point) <= doubleTapSlop
      ) {
        this.clearPendingTap();
        this.secondTapDown = true;
      }
    } else if (this.pointers.size === 2 && this.mode.kind !== 'paging') {
      this.secondTapDown = false;
      this.startPinch();
    }
  }

  pointerMove(id: number, point: Point): void {
    const pointer = this.pointers.get(id);
    if (pointer === undefined) return;
    pointer.x = point.x;
    pointer.y = point.y;
    const mode = this.mode;
    switch (mode.kind) {
      case 'pending':
        if (this.pointers.size === 1) this.samplePointer(point);
        if (distance(point, mode.start) > touchSlop) this.startDrag(point, mode.start);
        return;
      case 'paging':
        if (this.pointers.size !== 1 && id !== this.firstPointerId()) return;
        this.samplePointer(point);
        this.setOffset(
          clamp(mode.startOffset - this.direction * (point.x - mode.startX), 0, this.maxOffset),
        );
        return;
      case 'panning':
        this.samplePointer(point);
        this.panTo({
          x: mode.from.x + point.x - mode.start.x,
          y: mode.from.y + point.y - mode.start.y,
        });
        return;
      case 'pinching':
        this.updatePinch();
        return;
      case 'idle':
      case 'ignored':
        return;
    }
  }

  pointerUp(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointerMove(id, point);
    this.pointers.delete(id);
    this.release(true);
  }

  pointerCancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.release(false);
  }

  // ---- gestures ----

  private release(tapAllowed: boolean): void {
    const mode = this.mode;
    if (this.pointers.size > 0) return;
    if (mode.kind === 'pinching') {
      // The pinch ends with its last finger; one finger left on the picture holds it where it is.
      this.mode = { kind: 'idle' };
      this.finishPinch();
      return;
    }
    this.mode = { kind: 'idle' };
    const velocity = this.velocity();
    switch (mode.kind) {
      case 'pending':
        if (tapAllowed) this.tapped(mode.start);
        else this.secondTapDown = false;
        return;
      case 'paging':
        this.settlePage(tapAllowed ? velocity.x : 0);
        return;
      case 'panning':
        if (tapAllowed) this.glide(velocity);
        return;
      case 'idle':
      case 'ignored':
        return;
    }
  }

  private startDrag(point: Point, start: Point): void {
    this.secondTapDown = false;
    const dx = point.x - start.x;
    const dy = point.y - start.y;
    const zoom = this.currentZoom();
    const zoomedIn =
      zoom !== undefined && zoom.scale > zoomBounds(this.box, zoom.image).contain * (1 + 1e-6);
    const horizontal = Math.abs(dx) > Math.abs(dy);
    const canPan =
      zoom !== undefined &&
      horizontalRoom(this.positionOf(zoom), zoom.scale, this.box, zoom.image, dx) > 0.5;
    if (horizontal && !(zoomedIn && canPan)) {
      this.mode = { kind: 'paging', startX: point.x, startOffset: this.offset };
    } else if (zoomedIn && zoom !== undefined) {
      this.mode = { kind: 'panning', start: point, from: this.positionOf(zoom) };
    } else {
      this.mode = { kind: 'ignored' };
    }
  }

  private tapped(point: Point): void {
    if (this.secondTapDown) {
      this.secondTapDown = false;
      this.scaleStateController.scaleState = twoScaleStateCycle(
        this.scaleStateController.scaleState,
      );
      return;
    }
    const timer = this.clock.setTimeout(() => {
      this.pendingTap = null;
      for (const listener of [...this.tapListeners]) listener();
    }, doubleTapTimeout);
    this.pendingTap = { point, time: this.clock.now(), timer };
  }

  private clearPendingTap(): void {
    if (this.pendingTap !== null) this.clock.clearTimeout(this.pendingTap.timer);
    this.pendingTap = null;
  }

  private startPinch(): void {
    const zoom = this.currentZoom();
    const [a, b] = [...this.pointers.values()];
    if (zoom === undefined || a === undefined || b === undefined) {
      this.mode = { kind: 'ignored' };
      return;
    }
    this.stopZoomAnimation();
    this.mode = {
      kind: 'pinching',
      startScale: zoom.scale,
      from: this.positionOf(zoom),
      focal: this.fromCentre(midpoint(a, b)),
      distance: Math.max(1, distance(a, b)),
    };
  }

  private updatePinch(): void {
    const mode = this.mode;
    const zoom = this.currentZoom();
    const [a, b] = [...this.pointers.values()];
    if (mode.kind !== 'pinching' || zoom === undefined || a === undefined || b === undefined)
      return;
    const bounds = zoomBounds(this.box, zoom.image);
    // A little beyond the limits while the fingers are down; finishPinch brings it back.
    const scale = clamp(
      (mode.startScale * distance(a, b)) / mode.distance,
      bounds.min * 0.75,
      bounds.max * 1.25,
    );
    const focal = this.fromCentre(midpoint(a, b));
    // The point of the picture under the fingers stays under them.
    const ratio = scale / mode.startScale;
    const position = {
      x: focal.x - (mode.focal.x - mode.from.x) * ratio,
      y: focal.y - (mode.focal.y - mode.from.y) * ratio,
    };
    zoom.scale = scale;
    this.placeAt(zoom, position);
    this.changed();
  }

  private finishPinch(): void {
    const zoom = this.currentZoom();
    if (zoom === undefined) return;
    const bounds = zoomBounds(this.box, zoom.image);
    const scale = clamp(zoom.scale, bounds.min, bounds.max);
    zoom.state = scaleStateForScale(scale, bounds);
    this.scaleStateController.setInvisibly(zoom.state);
    if (scale !== zoom.scale) {
      this.animateZoom(
        zoom,
        scale,
        clampPosition(this.positionOf(zoom), scale, this.box, zoom.image),
      );
    }
  }

  private panTo(position: Point): void {
    const zoom = this.currentZoom();
    if (zoom === undefined) return;
    this.placeAt(zoom, position);
    this.changed();
  }

  private glide(velocity: Point): void {
    const zoom = this.currentZoom();
    if (zoom === undefined || Math.hypot(velocity.x, velocity.y) < 100) return;
    const target = clampPosition(
      { x: zoom.x + velocity.x * 0.25, y: zoom.y + velocity.y * 0.25 },
      zoom.scale,
      this.box,
      zoom.image,
    );
    this.animateZoom(zoom, zoom.scale, target, 350);
  }

  private onAnnouncedState(state: PhotoViewScaleState): void {
    const zoom = this.currentZoom();
    if (zoom === undefined) return;
    zoom.state = state;
    const scale = scaleForState(state, zoomBounds(this.box, zoom.image), zoom.scale);
    this.animateZoom(zoom, scale, clampPosition({ x: 0, y: 0 }, scale, this.box, zoom.image));
  }

  // ---- pages ----

  private get pageExtent(): number {
    return this.viewport.width * this.viewportFraction;
  }

  private get maxOffset(): number {
    return Math.max(0, this.count - 1) * this.pageExtent;
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    const extent = this.pageExtent;
    const nearest =
      extent > 0
        ? clamp(Math.round(offset / extent), 0, Math.max(0, this.count - 1))
        : this.nearest;
    if (nearest !== this.nearest) {
      this.nearest = nearest;
      this.scaleStateController.setInvisibly(this.scaleStateOf(nearest));
      for (const listener of [...this.pageListeners]) listener(nearest);
    }
    this.changed();
  }

  /** Where a released swipe goes: on in the swipe's direction when it was quick, else the nearest page. */
  private settlePage(fingerVelocityX: number): void {
    const extent = this.pageExtent;
    if (extent <= 0) return;
    const scrollVelocity = -this.direction * fingerVelocityX;
    let page = this.offset / extent;
    if (scrollVelocity > minFlingVelocity) page += 0.5;
    else if (scrollVelocity < -minFlingVelocity) page -= 0.5;
    const target = clamp(Math.round(page), 0, Math.max(0, this.count - 1));
    this.springTo(
      target * extent,
      Math.abs(scrollVelocity) > minFlingVelocity ? scrollVelocity : 0,
    );
  }

  /** A critically damped spring to `target`, starting at `velocity` (pixels per second). */
  private springTo(target: number, velocity: number): void {
    this.stopPageAnimation();
    const start = this.offset;
    if (Math.abs(start - target) < 0.5) {
      this.setOffset(target);
      this.settled();
      return;
    }
    const omega = 18;
    const startTime = this.clock.now();
    const x0 = start - target;
    const step = (): void => {
      const t = (this.clock.now() - startTime) / 1000;
      const decay = Math.exp(-omega * t);
      const x = decay * (x0 + (velocity + omega * x0) * t);
      const v = decay * (velocity - omega * (velocity + omega * x0) * t);
      if (Math.abs(x) < 0.5 && Math.abs(v) < 20) {
        this.pageAnimation = null;
        this.setOffset(target);
        this.settled();
        return;
      }
      this.setOffset(clamp(target + x, 0, this.maxOffset));
      this.pageAnimation = { id: this.clock.requestFrame(step) };
    };
    this.pageAnimation = { id: this.clock.requestFrame(step) };
  }

  private stopPageAnimation(): void {
    if (this.pageAnimation !== null) this.clock.cancelFrame(this.pageAnimation.id);
    this.pageAnimation = null;
  }

  /** Once on a page, the pages around it are back at the whole picture for the next visit. */
  private settled(): void {
    let reset = false;
    for (const [index, zoom] of this.zooms) {
      if (index === this.nearest || zoom.state === PhotoViewScaleState.initial) continue;
      zoom.state = PhotoViewScaleState.initial;
      this.fitToState(zoom);
      reset = true;
    }
    if (reset) this.changed();
  }

  // ---- zoom ----

  private currentZoom(): PageZoom | undefined {
    return this.zooms.get(this.nearest);
  }

  private positionOf(zoom: PageZoom): Point {
    return { x: zoom.x, y: zoom.y };
  }

  private placeAt(zoom: PageZoom, position: Point): void {
    const clamped = clampPosition(position, zoom.scale, this.box, zoom.image);
    zoom.x = clamped.x;
    zoom.y = clamped.y;
  }

  private fitToState(zoom: PageZoom): void {
    const bounds: ZoomBounds = zoomBounds(this.box, zoom.image);
    zoom.scale = clamp(
      scaleForState(zoom.state, bounds, zoom.scale || bounds.contain),
      bounds.min,
      bounds.max,
    );
    this.placeAt(zoom, this.positionOf(zoom));
  }

  private animateZoom(
    zoom: PageZoom,
    scale: number,
    position: Point,
    duration = zoomDuration,
  ): void {
    this.stopZoomAnimation();
    const from = { scale: zoom.scale, x: zoom.x, y: zoom.y };
    const startTime = this.clock.now();
    const step = (): void => {
      const t = Math.min(1, (this.clock.now() - startTime) / duration);
      const k = easeOutCubic(t);
      zoom.scale = from.scale + (scale - from.scale) * k;
      zoom.x = from.x + (position.x - from.x) * k;
      zoom.y = from.y + (position.y - from.y) * k;
      this.changed();
      this.zoomAnimation = t < 1 ? { id: this.clock.requestFrame(step) } : null;
    };
    this.zoomAnimation = { id: this.clock.requestFrame(step) };
  }

  private stopZoomAnimation(): void {
    if (this.zoomAnimation !== null) this.clock.cancelFrame(this.zoomAnimation.id);
    this.zoomAnimation = null;
  }

  // ---- helpers ----

  private fromCentre(point: Point): Point {
    return { x: point.x - this.viewport.width / 2, y: point.y - this.viewport.height / 2 };
  }

  private firstPointerId(): number | undefined {
    return this.pointers.keys().next().value;
  }

  private samplePointer(point: Point): void {
    const now = this.clock.now();
    this.samples.push({ ...point, t: now });
    this.samples = this.samples.filter((sample) => now - sample.t <= 100);
  }

  /** Pixels per second over the last 100 ms of the gesture. */
  private velocity(): Point {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (first === undefined || last === undefined || last.t - first.t <= 0) return { x: 0, y: 0 };
    const seconds = (last.t - first.t) / 1000;
    return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

function add<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
