/*
 * Checks PageZooms by placing a picture of known size on page 3 and pinching, panning and zooming
 * it, then reading back its transform, state and running animation. Positions are offsets of the
 * picture's centre from the box's centre, while finger and pointer positions are given in the
 * viewport, from its top left corner. States change as soon as a gesture or zoom is decided; the
 * drawn scale and position may follow over several frames, which is why many tests advance the
 * fake clock before reading them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../test_support/fake_frame_clock';
import { PageZooms } from './page_zoom';
import { PhotoViewScaleState } from './scale_state';

const viewport = { width: 400, height: 800 };
const picture = { width: 1440, height: 2560 };
// A 9:16 picture in a 1:2 box: contained by its width, covering by its height.
const contain = 400 / 1440;
const cover = 800 / 2560;
/**
 * Longer than both the 200 ms zoom and the 350 ms glide, so one advance finishes either.
 */
const zoomSettled = 400;

function setUp(state = PhotoViewScaleState.initial) {
  const clock = new FakeFrameClock();
  let changes = 0;
  const zooms = new PageZooms(clock, () => changes++);
  // Layout comes first so that the picture is fitted to a real box. It does not call the change
  // callback but setImage does, so the count stands at 1 when setUp returns.
  zooms.layout(viewport, viewport);
  zooms.setImage(3, picture, state);
  return { clock, zooms, changes: () => changes };
}

describe('PageZooms', () => {
  it('lays a picture out contained in the box, in the state it is given, and lets it go', () => {
    const { zooms, changes } = setUp();
    expect(zooms.transformOf(3)).toEqual({ scale: contain, x: 0, y: 0, contain });
    zooms.setImage(4, picture, PhotoViewScaleState.covering);
    expect(zooms.transformOf(4)).toEqual({ scale: cover, x: 0, y: 0, contain });
    zooms.setImage(4, null, PhotoViewScaleState.initial);
    expect(zooms.transformOf(4)).toBeNull();
    expect(zooms.stateOf(4)).toBe(PhotoViewScaleState.initial);
    // One change from setUp, one for adding page 4's picture and one for letting it go.
    expect(changes()).toBe(3);
  });

  // Covering draws the picture 450 wide in a 400 box, so it can move 25 either way. At -25 a drag
  // further left has no room and pages, while a drag to the right has 50 and pans. Direction is
  // judged by the larger of the two components.
  it.each([
    ['a whole picture pages sideways', PhotoViewScaleState.initial, 0, { x: -30, y: 5 }, 'paging'],
    [
      'a whole picture ignores an upright drag',
      PhotoViewScaleState.initial,
      0,
      { x: 5, y: 30 },
      'ignored',
    ],
    [
      'a zoomed picture pans sideways while it has room',
      PhotoViewScaleState.covering,
      0,
      { x: -30, y: 5 },
      'panning',
    ],
    [
      'a zoomed picture pages at its edge',
      PhotoViewScaleState.covering,
      -25,
      { x: -30, y: 5 },
      'paging',
    ],
    [
      'a zoomed picture at one edge pans back the other way',
      PhotoViewScaleState.covering,
      -25,
      { x: 30, y: 5 },
      'panning',
    ],
    [
      'a zoomed picture pans upright',
      PhotoViewScaleState.covering,
      -25,
      { x: 0, y: 30 },
      'panning',
    ],
  ] as const)('%s', (_case, state, panX, delta, kind) => {
    const { zooms } = setUp(state);
    // Without beginPan there is no pan gesture and panBy would do nothing, leaving the picture
    // centred.
    zooms.beginPan(3);
    zooms.panBy({ x: panX, y: 0 });
    expect(zooms.dragKind(3, delta)).toBe(kind);
  });

  it('pans a zoomed picture no further than its edges', () => {
    const { zooms } = setUp(PhotoViewScaleState.covering);
    // Covering a 400 x 800 box, the picture is 450 wide: 25 pixels of room on each side.
    zooms.beginPan(3);
    // The covering picture is exactly as high as the box, so the 40 downwards is clamped to 0.
    zooms.panBy({ x: -10, y: 40 });
    expect(zooms.transformOf(3)).toMatchObject({ x: -10, y: 0 });
    // The delta counts from where the pan began, so this asks for -100, not -110, and is held at
    // the edge.
    zooms.panBy({ x: -100, y: 0 });
    expect(zooms.transformOf(3)?.x).toBeCloseTo(-25, 9);
  });

  it('a quick pan glides on to the edge; a slow one stops where it was left', () => {
    const slow = setUp(PhotoViewScaleState.covering);
    slow.zooms.beginPan(3);
    slow.zooms.panBy({ x: 10, y: 0 });
    // Below 100 px/s no glide starts, so the picture stays where the finger left it.
    slow.zooms.endPan({ x: 50, y: 0 });
    slow.clock.advance(zoomSettled);
    expect(slow.zooms.transformOf(3)?.x).toBe(10);

    const quick = setUp(PhotoViewScaleState.covering);
    quick.zooms.beginPan(3);
    quick.zooms.panBy({ x: 10, y: 0 });
    // The glide aims a quarter of a second ahead at this speed: 10 + 1000 x 0.25 = 260, clamped to
    // the 25 of room.
    quick.zooms.endPan({ x: 1000, y: 0 });
    expect(quick.zooms.isAnimating).toBe(true);
    quick.clock.advance(zoomSettled);
    expect(quick.zooms.transformOf(3)?.x).toBeCloseTo(25, 9);
    expect(quick.zooms.isAnimating).toBe(false);
  });

  it('keeps the point of the picture under the fingers under them while pinching', () => {
    const { zooms } = setUp();
    // Fingers around (300, 200): 100 right of and 200 above the centre of the 400 x 800 viewport.
    expect(zooms.beginPinch(3, { x: 280, y: 200 }, { x: 320, y: 200 })).toBe(true);
    // The span grows from 40 to 80 while the midpoint stays put, so the whole change is a doubling
    // about (100, -200) from the centre. That moves the picture's centre from (0, 0) to (-100,
    // 200).
    zooms.pinchTo({ x: 260, y: 200 }, { x: 340, y: 200 });
    const t = zooms.transformOf(3);
    expect(t?.scale).toBeCloseTo(2 * contain, 9);
    // Doubled about the fingers; the picture, 800 x 1422 now, has room for that offset.
    expect(t?.x).toBeCloseTo(-100, 9);
    expect(t?.y).toBeCloseTo(200, 9);
  });

  it('a pinch ends in the state its scale stands for, brought back within the limits', () => {
    const { zooms, clock } = setUp();
    zooms.beginPinch(3, { x: 190, y: 400 }, { x: 210, y: 400 });
    // The span grows twentyfold, far beyond the limit, so the scale is held at 1.25 times the
    // maximum while the fingers are down.
    zooms.pinchTo({ x: 0, y: 400 }, { x: 400, y: 400 });
    expect(zooms.transformOf(3)?.scale).toBeCloseTo(2 * cover * 1.25, 9);
    // The state is answered at once, from the scale clamped to the limits; the picture is still
    // drawn too large until the animation ends.
    expect(zooms.endPinch()).toBe(PhotoViewScaleState.zoomedIn);
    clock.advance(zoomSettled);
    expect(zooms.transformOf(3)?.scale).toBeCloseTo(2 * cover, 9);

    zooms.beginPinch(3, { x: 0, y: 400 }, { x: 400, y: 400 });
    // A twentieth of the scale is far too small, so the pinch is held at 0.75 of the minimum and
    // then animates back up to the whole picture.
    zooms.pinchTo({ x: 190, y: 400 }, { x: 210, y: 400 });
    expect(zooms.endPinch()).toBe(PhotoViewScaleState.initial);
    clock.advance(zoomSettled);
    expect(zooms.transformOf(3)).toMatchObject({ scale: contain, x: 0, y: 0 });
    expect(zooms.stateOf(3)).toBe(PhotoViewScaleState.initial);
  });

  it('nothing to pinch on a page whose picture is not known yet', () => {
    const { zooms } = setUp();
    expect(zooms.beginPinch(5, { x: 190, y: 400 }, { x: 210, y: 400 })).toBe(false);
    // The refused pinch left no gesture behind, so there is nothing to end.
    expect(zooms.endPinch()).toBeNull();
  });

  it('zooms to a state centred, and sends the other pages back to the whole picture', () => {
    const { zooms, clock } = setUp();
    zooms.setImage(4, picture, PhotoViewScaleState.covering);
    zooms.zoomTo(3, PhotoViewScaleState.covering);
    // Half of the 200 ms has passed. The easing is fast at first, so the zoom is already 1 - 0.5
    // cubed = 87.5% done, but not at its end.
    clock.advance(100);
    const half = zooms.transformOf(3)?.scale ?? 0;
    expect(half).toBeGreaterThan(contain);
    expect(half).toBeLessThan(cover);
    clock.advance(zoomSettled);
    expect(zooms.transformOf(3)).toMatchObject({ scale: cover, x: 0, y: 0 });
    // Page 4 goes back without an animation, so its new scale can be read straight away.
    zooms.resetAllBut(3);
    expect(zooms.stateOf(4)).toBe(PhotoViewScaleState.initial);
    expect(zooms.transformOf(4)?.scale).toBe(contain);
    expect(zooms.stateOf(3)).toBe(PhotoViewScaleState.covering);
  });

  it('keeps each state through a new box size', () => {
    const { zooms } = setUp(PhotoViewScaleState.covering);
    zooms.layout({ width: 800, height: 400 }, { width: 800, height: 400 });
    // In the wide box the two fits swap: the width now sets the covering scale and the height the
    // contained one. The state is kept and the scale worked out again from it.
    expect(zooms.transformOf(3)).toMatchObject({ scale: 800 / 1440, contain: 400 / 2560 });
  });

  it('zooms by a factor around the centre for keys: quick presses add up, within the limits', () => {
    const { zooms, clock } = setUp();
    expect(zooms.zoomBy(3, 1.5, null, true)).toBe(PhotoViewScaleState.zoomedIn);
    clock.advance(50);
    // A second press on the way counts from where the first is heading: 2.25 x contain = max.
    zooms.zoomBy(3, 1.5, null, true);
    // Had the second press counted from the scale drawn at 50 ms, about 0.358, it would have ended
    // near 0.537 instead of 0.625.
    clock.advance(zoomSettled);
    expect(zooms.transformOf(3)).toMatchObject({ scale: 0.625, x: 0, y: 0 });
    zooms.zoomBy(3, 1.5, null, true);
    clock.advance(zoomSettled);
    expect(zooms.transformOf(3)?.scale).toBeCloseTo(0.625, 9);

    // Out again, no smaller than the whole picture, which is its initial state.
    for (let i = 0; i < 3; i++) zooms.zoomBy(3, 1 / 1.5, null, true);
    // Three presses without time between them count on from each other's goals: 0.625, 0.417,
    // 0.278, then clamped at the contained scale. The state is already initial although the
    // picture has not moved yet.
    expect(zooms.stateOf(3)).toBe(PhotoViewScaleState.initial);
    clock.advance(zoomSettled);
    expect(zooms.transformOf(3)).toMatchObject({ scale: contain, x: 0, y: 0 });
  });

  it('zooms at once around a point for the wheel, the point of the picture staying under it', () => {
    const { zooms } = setUp();
    // The pointer 100 right of and 200 above the centre of the 400 x 800 viewport.
    const pointer = { x: 300, y: 200 };
    expect(zooms.zoomBy(3, 2, pointer, false)).toBe(PhotoViewScaleState.zoomedIn);
    // A wheel step is applied inside the call, so scale and position can be checked without
    // advancing the clock.
    expect(zooms.isAnimating).toBe(false);
    expect(zooms.transformOf(3)?.scale).toBeCloseTo(2 * contain, 9);
    expect(zooms.transformOf(3)?.x).toBeCloseTo(-100, 9);
    expect(zooms.transformOf(3)?.y).toBeCloseTo(200, 9);
    // Near an edge the picture stops at it: no gap shows. Here 800 x 1422 in 400 x 800 leaves
    // 200 of room sideways: zooming at the left edge would move it 400.
    zooms.zoomBy(3, 0.5, null, false);
    zooms.zoomBy(3, 2, { x: 0, y: 400 }, false);
    expect(zooms.transformOf(3)?.x).toBeCloseTo(200, 9);
    expect(zooms.transformOf(3)?.y).toBeCloseTo(0, 9);
  });

  it('has nothing to zoom by on a page without a picture, or by a factor that is no factor', () => {
    const { zooms, changes } = setUp();
    const before = changes();
    expect(zooms.zoomBy(5, 2, null, false)).toBeNull();
    expect(zooms.zoomBy(3, 0, null, false)).toBeNull();
    // NaN is refused because the check asks whether the factor is greater than 0, which is false
    // for NaN; a test for factor <= 0 would let it through into the scale.
    expect(zooms.zoomBy(3, Number.NaN, null, false)).toBeNull();
    // A refused zoom returns before it touches the picture, so the change callback is not called
    // either.
    expect(changes()).toBe(before);
    expect(zooms.transformOf(3)).toMatchObject({ scale: contain, x: 0, y: 0 });
  });
});
