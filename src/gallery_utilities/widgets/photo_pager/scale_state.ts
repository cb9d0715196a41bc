import { Listeners } from '../../../toolkit/listeners';

/** Zoom states of a photo in the pager. */
export enum PhotoViewScaleState {
  /** The whole picture, contained in the screen: where every page starts. */
  initial = 'initial',
  /** The picture fills the screen. */
  covering = 'covering',
  /** The picture at its natural size. */
  originalSize = 'originalSize',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/** Double tap: from the whole picture to fill-the-screen, and from any other state back. */
export function twoScaleStateCycle(actual: PhotoViewScaleState): PhotoViewScaleState {
  return actual === PhotoViewScaleState.initial
    ? PhotoViewScaleState.covering
    : PhotoViewScaleState.initial;
}

/**
 * The zoom state shared by the pages of a pager. Setting `scaleState` announces the new state to
 * the listeners (the zoom button, the double-tap rule); `setInvisibly` records a state reached by
 * pinching, or by moving to another page, without an announcement.
 */
export class ScaleStateController {
  private current: PhotoViewScaleState = PhotoViewScaleState.initial;
  private readonly listeners = new Listeners<PhotoViewScaleState>();

  get scaleState(): PhotoViewScaleState {
    return this.current;
  }

  set scaleState(state: PhotoViewScaleState) {
    this.setScaleState(state);
  }

  /** Sets the state and announces it, when it differs from the current one. */
  setScaleState(state: PhotoViewScaleState): void {
    if (state === this.current) return;
    this.current = state;
    this.listeners.emit(state);
  }

  setInvisibly(state: PhotoViewScaleState): void {
    this.current = state;
  }

  /** Hears every announced state; returns the removal. */
  subscribe(listener: (state: PhotoViewScaleState) => void): () => void {
    return this.listeners.add(listener);
  }
}
