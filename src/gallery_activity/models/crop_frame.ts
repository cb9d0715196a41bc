// The crop frame's geometry. The frame lives in the displayed picture's pixels; the pixel
// work gets it as fractions of the picture and maps them onto the decoded picture's own pixels.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The frame's aspect ratio (width ÷ height) for a screen of `size` in its natural, upright
 * orientation: the shorter side over the longer, whichever way the screen is turned now. A
 * frame at the turned aspect would hand the wallpaper service a picture it must crop again.
 */
export function uprightAspect(size: Size): number {
  const shorter = Math.min(size.width, size.height);
  const longer = Math.max(size.width, size.height);
  return shorter > 0 ? shorter / longer : 1;
}

/** Share of the largest fitting frame that the first frame takes, so it can move every way. */
export const initialFrameShare = 0.8;

/** The smallest frame width, in displayed pixels: still big enough to grab. */
export const minFrameWidth = 48;

/** The largest frame of `aspect` (width ÷ height) inside `bounds`, scaled by `share`, centred. */
export function initialFrame(bounds: Size, aspect: number, share = initialFrameShare): Rect {
  const fitWidth = Math.min(bounds.width, bounds.height * aspect);
  const width = fitWidth * share;
  const height = width / aspect;
  return { x: (bounds.width - width) / 2, y: (bounds.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The frame moved by (dx, dy), kept inside `bounds`. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Size): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, bounds.width - frame.width),
    y: clamp(frame.y + dy, 0, bounds.height - frame.height),
  };
}

/**
 * The frame after its bottom-right corner was dragged by (dx, dy): the top-left corner stays,
 * the aspect ratio holds, and the frame stays inside `bounds` and no smaller than `minWidth`
 * (or what fits, when less fits). The drag counts along the frame's diagonal.
 */
export function resizeFrame(
  frame: Rect,
  dx: number,
  dy: number,
  bounds: Size,
  aspect: number,
  minWidth = minFrameWidth,
): Rect {
  const diagonal = frame.width * frame.width + frame.height * frame.height;
  const t = diagonal > 0 ? (dx * frame.width + dy * frame.height) / diagonal : 0;
  const maxWidth = Math.min(bounds.width - frame.x, (bounds.height - frame.y) * aspect);
  const width = clamp(frame.width * (1 + t), Math.min(minWidth, maxWidth), maxWidth);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}

/** Where a picture of `picture`'s size sits in `area`: contained, centred. */
export function containedRect(area: Size, picture: Size): Rect {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The frame as fractions (0 to 1) of the displayed picture. */
export function toFractions(frame: Rect, displayed: Size): Rect {
  return {
    x: frame.x / displayed.width,
    y: frame.y / displayed.height,
    width: frame.width / displayed.width,
    height: frame.height / displayed.height,
  };
}

/** Fractions of the displayed picture back in its pixels. */
export function fromFractions(fractions: Rect, displayed: Size): Rect {
  return {
    x: fractions.x * displayed.width,
    y: fractions.y * displayed.height,
    width: fractions.width * displayed.width,
    height: fractions.height * displayed.height,
  };
}

/**
 * Fractions of a picture as whole pixels of a picture of `size`: at least one pixel, never
 * outside the picture. Refuses fractions that are not finite numbers.
 */
export function toPixelRect(fractions: Rect, size: Size): Rect {
  const values = [fractions.x, fractions.y, fractions.width, fractions.height];
  if (!values.every(Number.isFinite))
    throw new RangeError('The crop frame is not a finite rectangle');
  const axis = (start: number, extent: number, total: number): [number, number] => {
    const from = clamp(Math.round(start * total), 0, total - 1);
    const to = clamp(Math.round((start + extent) * total), from + 1, total);
    return [from, to - from];
  };
  const [x, width] = axis(fractions.x, fractions.width, size.width);
  const [y, height] = axis(fractions.y, fractions.height, size.height);
  return { x, y, width, height };
}
