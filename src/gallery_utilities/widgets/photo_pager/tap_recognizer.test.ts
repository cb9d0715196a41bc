/*
 * Checks how TapRecognizer tells single taps from double taps, using a fake clock to step around
 * its 300 ms wait. The fixture logs the time of each reported single tap and counts double taps,
 * so a case can show that one outcome excludes the other.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../test_support/fake_frame_clock';
import { TapRecognizer } from './tap_recognizer';

function setUp() {
  const clock = new FakeFrameClock();
  const taps: number[] = [];
  let doubleTaps = 0;
  const recognizer = new TapRecognizer(clock, () => doubleTaps++);
  recognizer.onTap(() => taps.push(clock.now()));
  const tap = (at = { x: 200, y: 350 }) => {
    recognizer.down(at);
    clock.advance(50);
    recognizer.up(at);
  };
  return { clock, recognizer, taps, tap, doubleTaps: () => doubleTaps };
}

describe('TapRecognizer', () => {
  it('reports a single tap on release, once it can no longer start a double tap', () => {
    const { tap, taps, clock } = setUp();
    tap();
    const released = clock.now();
    // 280 ms after the release the tap is still held back; the next 40 pass the limit.
    clock.advance(300 - 20);
    expect(taps).toEqual([]);
    clock.advance(40);
    expect(taps).toHaveLength(1);
    expect((taps[0] ?? 0) - released).toBeGreaterThanOrEqual(300);
  });

  it('a second tap soon after and near the first is a double tap, and no single tap', () => {
    const { tap, taps, clock, doubleTaps } = setUp();
    tap({ x: 200, y: 350 });
    clock.advance(100);
    // 60 across and 70 down is about 92, within the 100 allowed, and the touch starts 100 ms after
    // the first release.
    tap({ x: 260, y: 420 });
    clock.advance(1000);
    expect([doubleTaps(), taps]).toEqual([1, []]);
  });

  it.each([
    ['too far apart in time', 300 + 50, { x: 200, y: 350 }],
    ['too far apart on the screen', 100, { x: 200, y: 460 }],
  ])('two taps %s are two single taps', (_case, pause, second) => {
    const { tap, taps, clock, doubleTaps } = setUp();
    tap({ x: 200, y: 350 });
    clock.advance(pause);
    tap(second);
    clock.advance(1000);
    expect(taps).toHaveLength(2);
    expect(doubleTaps()).toBe(0);
  });

  it('a second touch that turns into a drag is neither a double tap nor a later single tap', () => {
    const { recognizer, tap, taps, clock, doubleTaps } = setUp();
    tap();
    clock.advance(100);
    recognizer.down({ x: 200, y: 350 });
    // The second touch had already dropped the waiting first tap; cancelling also clears the
    // double-tap mark, so the later tap counts as single.
    recognizer.cancel();
    clock.advance(1000);
    tap();
    clock.advance(1000);
    expect([doubleTaps(), taps.length]).toEqual([0, 1]);
  });

  it('reports nothing once disposed', () => {
    const { recognizer, tap, taps, clock } = setUp();
    tap();
    recognizer.dispose();
    tap();
    clock.advance(1000);
    expect(taps).toEqual([]);
  });
});
