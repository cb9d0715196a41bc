import { FrameLoop, type FrameClock } from './frame_clock';
import type { DragKind } from './pointer_gestures';
import { PhotoViewScaleState } from './scale_state';
import {
  clamp,
  clampPosition,
  distance,
  horizontalRoom,
  midpoint,
  scaleForState,
  scaledAbout,
  scaleStateForScale,
  zoomBounds,
  type Point,
  type Size,
} from './zoom_geometry';

/** Duration of a zoom to a state's scale (double tap, zoom button). */
export const zoomDuration = 200;
/** Duration of the glide of a zoomed picture flung by a pan. */
const glideDuration = 350;
/** Slower pans stop where the finger left the picture (logical pixels per second). */
const minGlideVelocity = 100;

/** A page's picture as drawn: its zoom, and its contained scale, at which it is laid out. */
export interface PictureTransform {
  /** Scale relative to the natural size of the picture. */
  readonly scale: number;
  /** Offset of the picture's centre from the layout box's centre. */
  readonly x: number;
  readonly y: number;
  readonly contain: number;
}

interface Zoom {
  readonly image: Size;
  scale: number;
  x: number;
  y: number;
  state: PhotoViewScaleState;
}

type Gesture =
  | { kind: 'pan'; zoom: Zoom; from: Point }
  | { kind: 'pinch'; zoom: Zoom; startScale: number; from: Point; focal: Point; span: number };

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * The zoom of each page's picture within the box it is laid out against: its zoom state, pinch
 * and pan by the fingers, the glide after a pan and the animated zoom to a state's scale. Pages
 * whose picture size is not known yet have no zoom.
 */
export class PageZooms {
  private viewport: Size = { width: 0, height: 0 };
  private box: Size = { width: 0, height: 0 };
  private readonly zooms = new Map<number, Zoom>();
  private gesture: Gesture | null = null;
  /** Where the running zoom animation ends. */
  private heading: { zoom: Zoom; scale: number; position: Point } | null = null;
  private readonly animation: FrameLoop;

  constructor(
    clock: FrameClock,
    private readonly changed: () => void,
  ) {
    this.animation = new FrameLoop(clock);
  }

  get isAnimating(): boolean {
    return this.animation.running;
  }

  transformOf(index: number): PictureTransform | null {
    const zoom = this.zooms.get(index);
    if (zoom === undefined) return null;
    const { contain } = zoomBounds(this.box, zoom.image);
    return { scale: zoom.scale, x: zoom.x, y: zoom.y, contain };
  }

  stateOf(index: number): PhotoViewScaleState {
    return this.zooms.get(index)?.state ?? PhotoViewScaleState.initial;
  }

  /**
   * `viewport`: the pager's own size (pinch points are in it); `box`: the size pictures are laid
   * out against, centred in the viewport. Each picture keeps its zoom state.
   */
  layout(viewport: Size, box: Size): void {
    this.viewport = viewport;
    this.box = box;
    for (const zoom of this.zooms.values()) this.fitToState(zoom);
  }

  /** The natural size of a page's picture, shown in `state`; null lets the page's zoom go. */
  setImage(index: number, image: Size | null, state: PhotoViewScaleState): void {
    if (image === null || image.width <= 0 || image.height <= 0) {
      this.zooms.delete(index);
    } else {
      const zoom: Zoom = { image, scale: 0, x: 0, y: 0, state };
      this.fitToState(zoom);
      this.zooms.set(index, zoom);
    }
    this.changed();
  }

  /** A drag by `delta` on page `index`: it pans a zoomed picture that has room that way. */
  dragKind(index: number, delta: Point): DragKind {
    const zoom = this.zooms.get(index);
    const zoomedIn =
      zoom !== undefined && zoom.scale > zoomBounds(this.box, zoom.image).contain * (1 + 1e-6);
    const horizontal = Math.abs(delta.x) > Math.abs(delta.y);
    const canPan =
      zoom !== undefined && horizontalRoom(zoom, zoom.scale, this.box, zoom.image, delta.x) > 0.5;
    if (horizontal && !(zoomedIn && canPan)) return 'paging';
    return zoomedIn ? 'panning' : 'ignored';
  }

  beginPan(index: number): void {
    const zoom = this.zooms.get(index);
    this.gesture =
      zoom === undefined ? null : { kind: 'pan', zoom, from: { x: zoom.x, y: zoom.y } };
  }

  panBy(delta: Point): void {
    const gesture = this.gesture;
    if (gesture?.kind !== 'pan') return;
    this.placeAt(gesture.zoom, { x: gesture.from.x + delta.x, y: gesture.from.y + delta.y });
    this.changed();
  }

  /** The pan's finger lifted at `velocity`: a quick one glides on, up to the picture's edge. */
  endPan(velocity: Point): void {
    const gesture = this.gesture;
    this.gesture = null;
    if (gesture?.kind !== 'pan' || Math.hypot(velocity.x, velocity.y) < minGlideVelocity) return;
    const { zoom } = gesture;
    const target = clampPosition(
      { x: zoom.x + velocity.x * 0.25, y: zoom.y + velocity.y * 0.25 },
      zoom.scale,
      this.box,
      zoom.image,
    );
    this.animateZoom(zoom, zoom.scale, target, glideDuration);
  }

  /** Two fingers on page `index`; false when its picture has no zoom yet. */
  beginPinch(index: number, a: Point, b: Point): boolean {
    const zoom = this.zooms.get(index);
    if (zoom === undefined) return false;
    this.animation.stop();
    this.gesture = {
      kind: 'pinch',
      zoom,
      startScale: zoom.scale,
      from: { x: zoom.x, y: zoom.y },
      focal: this.fromCentre(midpoint(a, b)),
      span: Math.max(1, distance(a, b)),
    };
    return true;
  }

  pinchTo(a: Point, b: Point): void {
    const gesture = this.gesture;
    if (gesture?.kind !== 'pinch') return;
    const { zoom } = gesture;
    const bounds = zoomBounds(this.box, zoom.image);
    // A little beyond the limits while the fingers are down; endPinch brings it back.
    const scale = clamp(
      (gesture.startScale * distance(a, b)) / gesture.span,
      bounds.min * 0.75,
      bounds.max * 1.25,
    );
    const focal = this.fromCentre(midpoint(a, b));
    // The point of the picture under the fingers stays under them.
    const moved = { x: focal.x - gesture.focal.x, y: focal.y - gesture.focal.y };
    const scaled = scaledAbout(gesture.from, gesture.focal, scale / gesture.startScale);
    zoom.scale = scale;
    this.placeAt(zoom, { x: scaled.x + moved.x, y: scaled.y + moved.y });
    this.changed();
  }

  /** Brings a pinch beyond the limits back; answers the state the pinch left, null without one. */
  endPinch(): PhotoViewScaleState | null {
    const gesture = this.gesture;
    this.gesture = null;
    if (gesture?.kind !== 'pinch') return null;
    const { zoom } = gesture;
    const bounds = zoomBounds(this.box, zoom.image);
    const scale = clamp(zoom.scale, bounds.min, bounds.max);
    zoom.state = scaleStateForScale(scale, bounds);
    if (scale !== zoom.scale) {
      this.animateZoom(zoom, scale, clampPosition(zoom, scale, this.box, zoom.image));
    }
    return zoom.state;
  }

  /** Zooms page `index` to the scale of `state`, centred. */
  zoomTo(index: number, state: PhotoViewScaleState): void {
    const zoom = this.zooms.get(index);
    if (zoom === undefined) return;
    zoom.state = state;
    const scale = scaleForState(state, zoomBounds(this.box, zoom.image), zoom.scale);
    this.animateZoom(zoom, scale, clampPosition({ x: 0, y: 0 }, scale, this.box, zoom.image));
  }

  /**
   * Zooms page `index` by `factor` within its limits, keeping the point of the picture at
   * `focal` (in the viewport; null: its centre) where it is; animated for a key, at once for a
   * wheel's many small steps. A zoom still animating counts from where it is heading, so that
   * quick presses add up. Answers the state it leaves, null when the picture has no zoom yet.
   */
  zoomBy(
    index: number,
    factor: number,
    focal: Point | null,
    animate: boolean,
  ): PhotoViewScaleState | null {
    const zoom = this.zooms.get(index);
    if (zoom === undefined || !(factor > 0)) return null;
    const heading = this.animation.running && this.heading?.zoom === zoom ? this.heading : null;
    const from = heading ?? { scale: zoom.scale, position: { x: zoom.x, y: zoom.y } };
    this.animation.stop();
    const bounds = zoomBounds(this.box, zoom.image);
    const scale = clamp(from.scale * factor, bounds.min, bounds.max);
    const at = focal === null ? { x: 0, y: 0 } : this.fromCentre(focal);
    const to = scaledAbout(from.position, at, scale / from.scale);
    const position = clampPosition(to, scale, this.box, zoom.image);
    zoom.state = scaleStateForScale(scale, bounds);
    if (animate) {
      this.animateZoom(zoom, scale, position);
    } else {
      zoom.scale = scale;
      zoom.x = position.x;
      zoom.y = position.y;
      this.changed();
    }
    return zoom.state;
  }

  /** Every page but `index` back at the whole picture, for its next visit. */
  resetAllBut(index: number): void {
    let reset = false;
    for (const [page, zoom] of this.zooms) {
      if (page === index || zoom.state === PhotoViewScaleState.initial) continue;
      zoom.state = PhotoViewScaleState.initial;
      this.fitToState(zoom);
      reset = true;
    }
    if (reset) this.changed();
  }

  /** Catches a gliding or zooming picture where it is. */
  stop(): void {
    this.animation.stop();
    this.heading = null;
  }

  private placeAt(zoom: Zoom, position: Point): void {
    const clamped = clampPosition(position, zoom.scale, this.box, zoom.image);
    zoom.x = clamped.x;
    zoom.y = clamped.y;
  }

  private fitToState(zoom: Zoom): void {
    const bounds = zoomBounds(this.box, zoom.image);
    zoom.scale = clamp(
      scaleForState(zoom.state, bounds, zoom.scale || bounds.contain),
      bounds.min,
      bounds.max,
    );
    this.placeAt(zoom, zoom);
  }

  private animateZoom(zoom: Zoom, scale: number, position: Point, duration = zoomDuration): void {
    const from = { scale: zoom.scale, x: zoom.x, y: zoom.y };
    const heading = { zoom, scale, position };
    this.heading = heading;
    this.animation.start((elapsed) => {
      const t = Math.min(1, elapsed / duration);
      const k = easeOutCubic(t);
      zoom.scale = from.scale + (scale - from.scale) * k;
      zoom.x = from.x + (position.x - from.x) * k;
      zoom.y = from.y + (position.y - from.y) * k;
      if (t >= 1 && this.heading === heading) this.heading = null;
      this.changed();
      return t < 1;
    });
  }

  private fromCentre(point: Point): Point {
    return { x: point.x - this.viewport.width / 2, y: point.y - this.viewport.height / 2 };
  }
}
