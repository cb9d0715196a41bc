// The preview of a framed picture as a wallpaper: which mock screen shows, how a tap or a swipe
// moves between them, and where the picture sits so that exactly the frame fills the screen.
import type { Rect } from './crop_frame';

export type PreviewScreen = 'homeScreen' | 'lockScreen';

/** In reading order: a swipe towards the end of the line shows the next one. */
export const previewScreens: readonly PreviewScreen[] = ['homeScreen', 'lockScreen'];

export type PreviewGesture = 'tap' | 'next' | 'previous' | 'none';

// A finger that moves less than this is a tap; a swipe goes at least this far, mostly sideways.
const tapSlop = 10;
const swipeDistance = 40;

/**
 * What a finger's path from down to up (dx, dy in pixels) means. Next is the way the text runs:
 * a swipe to the left in left-to-right text, to the right in right-to-left text.
 */
export function classifyGesture(dx: number, dy: number, direction: 'ltr' | 'rtl'): PreviewGesture {
  if (Math.hypot(dx, dy) < tapSlop) return 'tap';
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 1.5 * Math.abs(dy)) return 'none';
  const towardsLineEnd = direction === 'ltr' ? dx < 0 : dx > 0;
  return towardsLineEnd ? 'next' : 'previous';
}

/** A tap shows the other screen; a swipe moves one screen along and stops at either end. */
export function screenAfter(current: PreviewScreen, gesture: PreviewGesture): PreviewScreen {
  const index = previewScreens.indexOf(current);
  const step =
    gesture === 'next'
      ? 1
      : gesture === 'previous'
        ? -1
        : gesture === 'tap'
          ? index === 0
            ? 1
            : -1
          : 0;
  return previewScreens[Math.min(previewScreens.length - 1, Math.max(0, index + step))] ?? current;
}

export interface PictureLayout {
  readonly left: string;
  readonly top: string;
  readonly width: string;
  readonly height: string;
}

/**
 * The picture's box inside the screen, in percentages of the screen: scaled so that the frame
 * (fractions of the picture) covers the screen, and moved so that the frame's corner is the
 * screen's top-left corner. The frame has the screen's aspect ratio, so nothing is stretched.
 */
export function framedPictureLayout(frame: Rect): PictureLayout {
  const percent = (value: number) => `${Number((value * 100).toFixed(4))}%`;
  return {
    left: percent(-frame.x / frame.width),
    top: percent(-frame.y / frame.height),
    width: percent(1 / frame.width),
    height: percent(1 / frame.height),
  };
}
