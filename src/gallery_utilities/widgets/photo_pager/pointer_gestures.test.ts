/*
 * Feeds hand-written finger events to PointerGestures and checks the handler calls that come out,
 * and the velocity a drag is released with. The fixture's handler turns every call into a line of
 * text, so one array comparison covers order, arguments and the absence of extra calls. Time
 * passes through the fake clock, which makes the sample times behind a velocity exact. The later
 * cases add a second finger, where the outcome depends on what the first was already doing.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../test_support/fake_frame_clock';
import { PointerGestures, type DragKind, type GestureHandler } from './pointer_gestures';
import type { Point } from './zoom_geometry';

/** Records what the gestures drive, as short lines; drags start as `kind` and pinches as `pinches`. */
function setUp({ kind = 'paging' as DragKind, pinches = true } = {}) {
  const clock = new FakeFrameClock();
  const calls: string[] = [];
  const p = (point: Point) => `${point.x},${point.y}`;
  // Undefined until a drag ends, which keeps "never ended" apart from the null of a cancelled
  // drag.
  let release: Point | null | undefined;
  const handler: GestureHandler = {
    touchDown: (point) => calls.push(`down ${p(point)}`),
    notTap: () => calls.push('not tap'),
    tap: (point) => calls.push(`tap ${p(point)}`),
    startDrag: (delta) => {
      calls.push(`start ${kind} ${p(delta)}`);
      // The returned kind becomes the recognizer's mode, so it settles which calls the following
      // moves can cause.
      return kind;
    },
    drag: (dragKind, delta) => calls.push(`${dragKind} ${p(delta)}`),
    endDrag: (dragKind, velocity) => {
      release = velocity;
      calls.push(`end ${dragKind}`);
    },
    startPinch: (a, b) => {
      calls.push(`start pinch ${p(a)} ${p(b)}`);
      return pinches;
    },
    pinch: (a, b) => calls.push(`pinch ${p(a)} ${p(b)}`),
    endPinch: () => calls.push('end pinch'),
  };
  const gestures = new PointerGestures(clock, handler);
  return { clock, gestures, calls, releaseVelocity: () => release };
}

describe('PointerGestures', () => {
  it('a touch that stays within the touch slop is a tap where it came down', () => {
    const { gestures, calls } = setUp();
    gestures.down(1, { x: 100, y: 100 });
    gestures.move(1, { x: 110, y: 110 });
    // Lifting runs through the move logic first, so this last position is held against the slop
    // too: 12 across and 10 down is about 15.6, under 18.
    gestures.up(1, { x: 112, y: 110 });
    expect(calls).toEqual(['down 100,100', 'tap 100,100']);
    expect(gestures.active).toBe(false);
  });

  it('past the slop a drag starts, measured from where the finger passed it', () => {
    const { gestures, calls, clock } = setUp();
    gestures.down(1, { x: 100, y: 100 });
    clock.advance(16);
    gestures.move(1, { x: 115, y: 100 });
    clock.advance(16);
    // The first move, at 15, was still inside the slop. This one is about 30.3 away, so the drag
    // starts and its origin becomes 130,104; the later deltas 20,6 and 30,6 count from there, not
    // from 100,100.
    gestures.move(1, { x: 130, y: 104 });
    expect(gestures.active).toBe(true);
    clock.advance(16);
    gestures.move(1, { x: 150, y: 110 });
    gestures.up(1, { x: 160, y: 110 });
    expect(calls).toEqual([
      'down 100,100',
      'not tap',
      'start paging 30,4',
      'paging 20,6',
      'paging 30,6',
      'end paging',
    ]);
  });

  it.each([
    ['a quick flick has its speed', 0, { x: -750, y: 0 }],
    ['a finger held still before lifting has none', 150, { x: 0, y: 0 }],
  ])('the release velocity is measured over the last 100 ms: %s', (_case, holdMs, velocity) => {
    const { gestures, clock, releaseVelocity } = setUp();
    gestures.down(1, { x: 300, y: 300 });
    for (let i = 1; i <= 10; i++) {
      clock.advance(8);
      // Positions are sampled even before the slop is passed at the fourth step (24 pixels). The
      // quick case thus spans all 80 ms: -60 pixels in 0.08 s is -750. After a hold of 150 ms only
      // the lifting sample is within the window, and a single sample gives zero.
      gestures.move(1, { x: 300 - 6 * i, y: 300 });
    }
    clock.advance(holdMs);
    gestures.up(1, { x: 240, y: 300 });
    expect(releaseVelocity()).toEqual(velocity);
  });

  it('a cancelled touch is no tap, and a cancelled drag ends without a velocity', () => {
    const touch = setUp();
    touch.gestures.down(1, { x: 100, y: 100 });
    touch.gestures.cancel(1);
    expect(touch.calls).toEqual(['down 100,100', 'not tap']);

    const drag = setUp({ kind: 'panning' });
    drag.gestures.down(1, { x: 100, y: 100 });
    drag.clock.advance(16);
    drag.gestures.move(1, { x: 100, y: 160 });
    // Cancelling takes no final position, so no further drag call precedes the end.
    drag.gestures.cancel(1);
    expect(drag.calls.at(-1)).toBe('end panning');
    expect(drag.releaseVelocity()).toBeNull();
  });

  it('a drag that moves nothing is left alone until the finger lifts', () => {
    const { gestures, calls } = setUp({ kind: 'ignored' });
    gestures.down(1, { x: 100, y: 100 });
    gestures.move(1, { x: 100, y: 200 });
    gestures.move(1, { x: 100, y: 300 });
    gestures.up(1, { x: 100, y: 300 });
    expect(calls).toEqual(['down 100,100', 'not tap', 'start ignored 0,100']);
    expect(gestures.active).toBe(false);
  });

  it('a second finger starts a pinch, which ends only with the last finger', () => {
    const { gestures, calls } = setUp();
    gestures.down(1, { x: 150, y: 350 });
    gestures.down(2, { x: 250, y: 350 });
    gestures.move(2, { x: 300, y: 350 });
    // Finger 2 is now alone. Its next move finds no second point and reports nothing, yet the mode
    // stays pinching, so the gesture remains active.
    gestures.up(1, { x: 150, y: 350 });
    gestures.move(2, { x: 320, y: 350 });
    expect(gestures.active).toBe(true);
    gestures.up(2, { x: 320, y: 350 });
    expect(calls).toEqual([
      'down 150,350',
      'not tap',
      'start pinch 150,350 250,350',
      'pinch 150,350 300,350',
      // The lifting finger's last position, then nothing until the pinch ends.
      'pinch 150,350 300,350',
      'end pinch',
    ]);
  });

  it('two fingers with nothing to pinch do nothing', () => {
    const { gestures, calls } = setUp({ pinches: false });
    gestures.down(1, { x: 150, y: 350 });
    // The refused pinch puts the gesture in the ignored mode, which is why no end of a pinch is
    // reported either.
    gestures.down(2, { x: 250, y: 350 });
    gestures.move(2, { x: 300, y: 350 });
    gestures.up(1, { x: 150, y: 350 });
    gestures.up(2, { x: 300, y: 350 });
    expect(calls).toEqual(['down 150,350', 'not tap', 'start pinch 150,350 250,350']);
  });

  it('a second finger on a paging drag does not pinch; the first finger drives, then the second takes over where it left off', () => {
    const { gestures, calls } = setUp();
    gestures.down(1, { x: 300, y: 300 });
    gestures.move(1, { x: 250, y: 300 });
    gestures.down(2, { x: 100, y: 300 });
    // Not the driving finger, so no call results, but its position is stored and the handover
    // below starts from it.
    gestures.move(2, { x: 50, y: 300 });
    gestures.move(1, { x: 200, y: 300 });
    // Repeats the delta -50 on lifting, then hands over: the origin moves to 50 - (200 - 250) =
    // 100, so finger 2 at 30 gives -70 and at 20 gives -80, with no jump.
    gestures.up(1, { x: 200, y: 300 });
    expect(gestures.active).toBe(true);
    gestures.move(2, { x: 30, y: 300 });
    gestures.up(2, { x: 20, y: 300 });
    expect(calls).toEqual([
      'down 300,300',
      'not tap',
      'start paging -50,0',
      'paging -50,0',
      'paging -50,0',
      'paging -70,0',
      'paging -80,0',
      'end paging',
    ]);
  });
});
