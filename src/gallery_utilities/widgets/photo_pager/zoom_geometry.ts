import { PhotoViewScaleState } from './scale_state';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The scales of one picture in one layout box. */
export interface ZoomBounds {
  /** The whole picture contained in the box: the initial and the smallest scale. */
  readonly contain: number;
  /** The picture covering the box. */
  readonly cover: number;
  readonly min: number;
  /** Twice the covering scale. */
  readonly max: number;
}

export function zoomBounds(box: Size, image: Size): ZoomBounds {
  const horizontal = box.width / image.width;
  const vertical = box.height / image.height;
  const contain = Math.min(horizontal, vertical);
  const cover = Math.max(horizontal, vertical);
  return { contain, cover, min: contain, max: cover * 2 };
}

/** The scale a state stands for; zoomed states keep the scale they have. */
export function scaleForState(
  state: PhotoViewScaleState,
  bounds: ZoomBounds,
  current: number,
): number {
  switch (state) {
    case PhotoViewScaleState.initial:
      return bounds.contain;
    case PhotoViewScaleState.covering:
      return bounds.cover;
    case PhotoViewScaleState.originalSize:
      return clamp(1, bounds.min, bounds.max);
    case PhotoViewScaleState.zoomedIn:
    case PhotoViewScaleState.zoomedOut:
      return current;
  }
}

const sameScale = (a: number, b: number): boolean => Math.abs(a - b) <= 1e-6 * Math.max(a, b);

/** The state a scale reached by pinching stands for. */
export function scaleStateForScale(scale: number, bounds: ZoomBounds): PhotoViewScaleState {
  if (sameScale(scale, bounds.contain)) return PhotoViewScaleState.initial;
  return scale > bounds.contain ? PhotoViewScaleState.zoomedIn : PhotoViewScaleState.zoomedOut;
}

/**
 * Keeps a picture's centre offset (from the box centre) such that a picture larger than the box
 * never shows a gap at an edge, and a smaller one stays centred on that axis.
 */
export function clampPosition(position: Point, scale: number, box: Size, image: Size): Point {
  const limitX = Math.max(0, (image.width * scale - box.width) / 2);
  const limitY = Math.max(0, (image.height * scale - box.height) / 2);
  return { x: clamp(position.x, -limitX, limitX), y: clamp(position.y, -limitY, limitY) };
}

/** How far the picture may still move along x in the direction of `dx` before its edge. */
export function horizontalRoom(
  position: Point,
  scale: number,
  box: Size,
  image: Size,
  dx: number,
): number {
  const limitX = Math.max(0, (image.width * scale - box.width) / 2);
  return dx > 0 ? limitX - position.x : limitX + position.x;
}

/** Where a picture centred at `position` goes when scaled by `ratio` about `focal`. */
export function scaledAbout(position: Point, focal: Point, ratio: number): Point {
  return {
    x: focal.x - (focal.x - position.x) * ratio,
    y: focal.y - (focal.y - position.y) * ratio,
  };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
