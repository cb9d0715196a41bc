/*
 * Checks the double-tap cycle from every zoom state, then walks one controller through announced,
 * repeated, silent and unsubscribed changes, comparing what a listener heard in a single list at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { PhotoViewScaleState, ScaleStateController, twoScaleStateCycle } from './scale_state';

describe('twoScaleStateCycle', () => {
  it.each([
    [PhotoViewScaleState.initial, PhotoViewScaleState.covering],
    [PhotoViewScaleState.covering, PhotoViewScaleState.initial],
    [PhotoViewScaleState.originalSize, PhotoViewScaleState.initial],
    [PhotoViewScaleState.zoomedIn, PhotoViewScaleState.initial],
    [PhotoViewScaleState.zoomedOut, PhotoViewScaleState.initial],
  ])('%s -> %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});

describe('ScaleStateController', () => {
  it('announces a state set through it when it changes, and records one set invisibly in silence', () => {
    const controller = new ScaleStateController();
    const announced: PhotoViewScaleState[] = [];
    const stop = controller.subscribe((state) => announced.push(state));
    controller.scaleState = PhotoViewScaleState.covering;
    // Repeats the current state, so nothing is emitted and `covering` appears once in the final
    // list.
    controller.scaleState = PhotoViewScaleState.covering;
    controller.setInvisibly(PhotoViewScaleState.zoomedIn);
    expect(controller.scaleState).toBe(PhotoViewScaleState.zoomedIn);
    // Compared with the silently recorded `zoomedIn`, not with the last announced `covering`, so
    // this counts as a change and is heard.
    controller.setScaleState(PhotoViewScaleState.initial);
    stop();
    controller.scaleState = PhotoViewScaleState.covering;
    expect(announced).toEqual([PhotoViewScaleState.covering, PhotoViewScaleState.initial]);
  });
});
