import { afterNextFrame } from './after_next_frame';
import { browserClock, type FrameClock } from './frame_clock';
import { Listeners } from '../../../toolkit/listeners';
import { PageScroll, type Glide } from './page_scroll';
import { PageZooms } from './page_zoom';
import { PointerGestures, type GestureHandler } from './pointer_gestures';
import { PhotoViewScaleState, twoScaleStateCycle, type ScaleStateController } from './scale_state';
import { TapRecognizer } from './tap_recognizer';
import type { Point, Size } from './zoom_geometry';

export type { Glide } from './page_scroll';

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

/**
 * The pager over a list of zoomable pictures: it ties the gestures (swipe, pinch, pan, tap,
 * double tap) to the page position and to each page's zoom, and keeps the shared zoom state in
 * step with the page on screen. It knows no DOM: the view feeds it sizes and pointer events and
 * draws the transforms it reports after every change.
 */
export class PhotoPageController {
  readonly viewportFraction: number;
  readonly scaleStateController: ScaleStateController;

  private viewport: Size = { width: 0, height: 0 };
  /** The box every picture is laid out against (the full screen). */
  private box: Size = { width: 0, height: 0 };
  private disposed = false;
  private readonly changes = new Listeners<void>();
  private readonly pageChanges = new Listeners<number>();
  private readonly quiets = new Listeners<void>();
  private readonly pages: PageScroll;
  private readonly zooms: PageZooms;
  private readonly taps: TapRecognizer;
  private readonly gestures: PointerGestures;
  private readonly detachScaleState: () => void;

  constructor(options: PageControllerOptions) {
    this.viewportFraction = options.viewportFraction;
    this.scaleStateController = options.scaleStateController;
    const clock = options.clock ?? browserClock;
    const changed = (): void => {
      if (!this.disposed) this.changes.emit();
    };
    this.pages = new PageScroll(clock, options.viewportFraction, options.initialPage, {
      pageChanged: (index) => {
        this.scaleStateController.setInvisibly(this.zooms.stateOf(index));
        if (!this.disposed) this.pageChanges.emit(index);
      },
      moved: changed,
      settled: () => {
        this.zooms.resetAllBut(this.pages.currentIndex);
        if (!this.disposed) this.quiets.emit();
      },
    });
    this.zooms = new PageZooms(clock, changed);
    this.taps = new TapRecognizer(clock, () => {
      const scaleStates = this.scaleStateController;
      scaleStates.scaleState = twoScaleStateCycle(scaleStates.scaleState);
    });
    this.gestures = new PointerGestures(clock, this.gestureHandler());
    this.detachScaleState = this.scaleStateController.subscribe((state) =>
      this.zooms.zoomTo(this.pages.currentIndex, state),
    );
  }

  // ---- reading ----

  /** The page nearest the centre of the viewport. */
  get currentIndex(): number {
    return this.pages.currentIndex;
  }

  /** The fractional page position (3.5 is half-way between pages 3 and 4). */
  get page(): number {
    return this.pages.page;
  }

  get pageCount(): number {
    return this.pages.pageCount;
  }

  /** Whether a gesture or an animation is under way. */
  get isMoving(): boolean {
    return this.gestures.active || this.pages.isAnimating || this.zooms.isAnimating;
  }

  transformOf(index: number): PageTransform {
    const left = this.pageLeft(index) + this.trackLeft;
    const picture = this.zooms.transformOf(index);
    return picture === null ? { left, scale: 1, x: 0, y: 0, contain: 1 } : { left, ...picture };
  }

  /**
   * How far the row of pages is moved: one transform for every page, so a swipe's frame writes
   * one style. A page's place on screen is its `pageLeft` plus this.
   */
  get trackLeft(): number {
    return this.pages.shift;
  }

  /** A page's left edge in the row, the row at rest on the first page. */
  pageLeft(index: number): number {
    return (this.viewport.width - this.box.width) / 2 + this.pages.baseOf(index);
  }

  /** The pages' settle under way (the view hands it to the compositor), or null. */
  get glide(): Glide | null {
    return this.pages.glide;
  }

  scaleStateOf(index: number): PhotoViewScaleState {
    return this.zooms.stateOf(index);
  }

  // ---- listening ----

  /** After every change of what is drawn. */
  addListener(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** When the page nearest the centre changes: half-way through a swipe. */
  onPageChanged(listener: (index: number) => void): () => void {
    return this.pageChanges.add(listener);
  }

  /**
   * When the pages stop: at rest on a page, or caught by a touch. Work put off while they move
   * (no frame of a swipe should wait for it) runs here.
   */
  onQuiet(listener: () => void): () => void {
    return this.quiets.add(listener);
  }

  /**
   * The page the pages came to rest on after a change, once the next frame is drawn: for work
   * that follows the page but that no frame of a swipe should wait for.
   */
  onSettledPage(listener: (index: number) => void): () => void {
    let wanted: number | null = null;
    let cancel = (): void => undefined;
    const flush = (): void => {
      if (wanted === null) return;
      const index = wanted;
      wanted = null;
      cancel();
      cancel = afterNextFrame(() => listener(index));
    };
    const stopChanges = this.onPageChanged((index) => {
      wanted = index;
      if (!this.isMoving) flush();
    });
    const stopQuiet = this.onQuiet(flush);
    return () => {
      stopChanges();
      stopQuiet();
      cancel();
    };
  }

  /** A single tap, on release, once it cannot be the first tap of a double tap. */
  onTap(listener: () => void): () => void {
    return this.taps.onTap(listener);
  }

  // ---- layout ----

  /**
   * `viewport`: the pager's own size; `box`: the size pictures are laid out against, centred in
   * the viewport. A new size keeps the current page and each page's zoom state.
   */
  layout(viewport: Size, box: Size, pageCount: number, textDirection: 'ltr' | 'rtl' = 'ltr'): void {
    this.viewport = viewport;
    this.box = box;
    this.zooms.layout(viewport, box);
    this.pages.layout(viewport.width, pageCount, textDirection);
  }

  /** The natural size of a page's picture, once it is known; null when the page lets it go. */
  setImage(index: number, image: Size | null): void {
    const state =
      index === this.pages.currentIndex
        ? this.scaleStateController.scaleState
        : PhotoViewScaleState.initial;
    this.zooms.setImage(index, image, state);
  }

  // ---- programmatic moves ----

  jumpToPage(index: number): void {
    this.pages.jumpTo(index);
  }

  animateToPage(index: number): void {
    this.pages.animateTo(index);
  }

  /**
   * Zooms the page on screen by `factor` around `focal` (in the viewport; null: its centre),
   * animated or at once; not while a finger is on a gesture. The state it leaves becomes the
   * shared zoom state without being announced, as a pinch's does.
   */
  zoomBy(factor: number, focal: Point | null = null, animate = true): void {
    if (this.gestures.active) return;
    const state = this.zooms.zoomBy(this.pages.currentIndex, factor, focal, animate);
    if (state !== null) this.scaleStateController.setInvisibly(state);
  }

  dispose(): void {
    this.disposed = true;
    this.detachScaleState();
    this.pages.stop();
    this.zooms.stop();
    this.taps.dispose();
  }

  // ---- pointers ----

  pointerDown(id: number, point: Point): void {
    this.gestures.down(id, point);
  }

  pointerMove(id: number, point: Point): void {
    this.gestures.move(id, point);
  }

  pointerUp(id: number, point: Point): void {
    this.gestures.up(id, point);
  }

  pointerCancel(id: number): void {
    this.gestures.cancel(id);
  }

  private gestureHandler(): GestureHandler {
    const current = (): number => this.pages.currentIndex;
    return {
      touchDown: (point) => {
        // A touch catches a settling page or a gliding picture where it is.
        this.pages.stop();
        this.zooms.stop();
        this.taps.down(point);
        if (!this.disposed) this.quiets.emit();
      },
      notTap: () => this.taps.cancel(),
      tap: (point) => this.taps.up(point),
      startDrag: (delta) => {
        const kind = this.zooms.dragKind(current(), delta);
        if (kind === 'paging') this.pages.beginDrag();
        else if (kind === 'panning') this.zooms.beginPan(current());
        return kind;
      },
      drag: (kind, delta) => {
        if (kind === 'paging') this.pages.dragBy(delta.x);
        else this.zooms.panBy(delta);
      },
      endDrag: (kind, velocity) => {
        if (kind === 'paging') this.pages.release(velocity?.x ?? 0);
        else if (velocity !== null) this.zooms.endPan(velocity);
      },
      startPinch: (a, b) => this.zooms.beginPinch(current(), a, b),
      pinch: (a, b) => this.zooms.pinchTo(a, b),
      endPinch: () => {
        const state = this.zooms.endPinch();
        if (state !== null) this.scaleStateController.setInvisibly(state);
      },
    };
  }
}
