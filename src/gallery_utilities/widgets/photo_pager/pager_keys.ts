/** What a key does in the photo viewer. */
export type ViewerKeyAction = 'next' | 'previous' | 'zoomIn' | 'zoomOut';

/** The parts of a key event the viewer reads. */
export interface KeyInput {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

/** One step of the keys' zoom, and its inverse. */
export const keyZoomFactor = 1.5;

/**
 * The viewer's action for a key, or null when the key is not the viewer's (Escape is the app's
 * back everywhere, `useEscapeAsBack`). The arrows follow
 * the reading direction: in a right-to-left layout the next picture lies to the left. Keys held
 * with Ctrl, Meta or Alt belong to the browser (Alt+Left is its back, Ctrl++ its page zoom).
 * Shift is allowed: "+" needs it on many layouts. The numpad's keys report the same `key`.
 */
export function viewerKeyAction(input: KeyInput, direction: 'ltr' | 'rtl'): ViewerKeyAction | null {
  if (input.ctrlKey || input.metaKey || input.altKey) return null;
  switch (input.key) {
    case 'ArrowRight':
      return direction === 'rtl' ? 'previous' : 'next';
    case 'ArrowLeft':
      return direction === 'rtl' ? 'next' : 'previous';
    case '+':
    case '=':
      return 'zoomIn';
    case '-':
      return 'zoomOut';
    default:
      return null;
  }
}

/** The parts of a wheel event the pager reads. */
export interface WheelInput {
  readonly deltaY: number;
  /** 0: pixels, 1: lines, 2: pages (`WheelEvent.deltaMode`). */
  readonly deltaMode: number;
  /** Also set by browsers for a trackpad's pinch. */
  readonly ctrlKey: boolean;
}

/** Pixels one wheel line or page stands for. */
const lineHeight = 16;
const pageHeight = 800;
/** A wheel's turn in pixels that doubles (or halves) the zoom. */
const pixelsPerDoubling = 200;
/** A single event never zooms by more than one doubling, however far the wheel says it turned. */
const maxPixels = pixelsPerDoubling;

/**
 * The zoom factor of a wheel event over the pager, or null when it does not zoom: only Ctrl+wheel
 * (and a trackpad's pinch) zooms, up to zoom in; the wheel alone neither zooms nor pages.
 */
export function wheelZoomFactor(input: WheelInput): number | null {
  if (!input.ctrlKey || !Number.isFinite(input.deltaY) || input.deltaY === 0) return null;
  const unit = input.deltaMode === 1 ? lineHeight : input.deltaMode === 2 ? pageHeight : 1;
  const pixels = Math.max(-maxPixels, Math.min(maxPixels, input.deltaY * unit));
  return 2 ** (-pixels / pixelsPerDoubling);
}
