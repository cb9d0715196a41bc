/*
 * Drives a PageScroll through drags, releases, jumps and resizes on a fake clock, then checks
 * where the row rests and which events it sent. setUp hands a test a row already laid out and a
 * log of page changes; the test moves time on with clock.advance, so a settle can be examined
 * part-way or run to its end. The offset grows towards later pages: left to right, a negative dx
 * goes forward and the row's shift is minus its offset. From page 3 the offset starts at 3 x 440 =
 * 1320.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../test_support/fake_frame_clock';
import { PageScroll } from './page_scroll';

// A 400 wide viewport with pages 1.1 viewports wide.
const extent = 440;

function setUp({ initialPage = 3, count = 15, textDirection = 'ltr' as 'ltr' | 'rtl' } = {}) {
  const clock = new FakeFrameClock();
  const pages: number[] = [];
  let settled = 0;
  const scroll = new PageScroll(clock, 1.1, initialPage, {
    pageChanged: (index) => pages.push(index),
    moved: () => undefined,
    settled: () => settled++,
  });
  // Until layout has run the row has no width and no pages, so a drag or release would have
  // nowhere to go. Starting on the initial page sends no pageChanged, which leaves the log empty
  // for the test.
  scroll.layout(400, count, textDirection);
  /** A drag by `dx`, released at `velocity` (pixels per second), left to settle. */
  const swipe = (dx: number, velocity: number) => {
    scroll.beginDrag();
    scroll.dragBy(dx);
    scroll.release(velocity);
    // A second is well beyond the length of these settles, roughly a quarter of a second at most.
    clock.advance(1000);
  };
  // The count is handed out through a function because a plain number would stay at its value when
  // setUp returned.
  return { clock, scroll, pages, swipe, settledCount: () => settled };
}

describe('PageScroll', () => {
  it('changes the current page half-way through a drag, and settles on it', () => {
    const { scroll, pages, clock, settledCount } = setUp();
    scroll.beginDrag();
    scroll.dragBy(-0.49 * extent);
    expect(pages).toEqual([]);
    // Drag distances count from beginDrag and do not add up: this puts the row at page 3.51, not
    // 4.
    scroll.dragBy(-0.51 * extent);
    expect(pages).toEqual([4]);
    expect(scroll.currentIndex).toBe(4);
    scroll.release(0);
    expect(scroll.isAnimating).toBe(true);
    clock.advance(1000);
    expect(scroll.isAnimating).toBe(false);
    expect(scroll.page).toBe(4);
    expect(scroll.leftOf(4)).toBe(0);
    expect(pages).toEqual([4]);
    expect(settledCount()).toBe(1);
  });

  // A release faster than 50 px/s shifts the page position by half a page before rounding. The
  // flick by -60 stands at 1380 / 440 = 3.14, becomes 3.64 and rounds to 4; at -40 px/s it stays
  // 3.14 and goes back to 3.
  it.each([
    ['a short drag released still goes back', -100, 0, 3],
    ['a quick short flick goes on', -60, -750, 4],
    ['a quick flick back goes to the previous page', 60, 750, 2],
    ['a slow short drag goes back', -60, -40, 3],
    ['a drag past half-way released still stays on the new page', -260, 0, 4],
    ['a flick back from past half-way returns', -260, 750, 3],
  ])('%s', (_case, dx, velocity, page) => {
    const { scroll, swipe } = setUp();
    swipe(dx, velocity);
    expect(scroll.page).toBe(page);
  });

  it('goes no further than the last page, nor before the first', () => {
    const last = setUp({ initialPage: 14 });
    last.scroll.beginDrag();
    last.scroll.dragBy(-300);
    expect(last.scroll.leftOf(14)).toBe(0);
    // The fling asks for page 15 and is clamped to 14, where the row already is, so it settles at
    // once without a glide.
    last.scroll.release(-3000);
    last.clock.advance(1000);
    expect([last.scroll.page, last.pages]).toEqual([14, []]);

    const first = setUp({ initialPage: 0 });
    first.swipe(300, 3000);
    expect([first.scroll.page, first.pages]).toEqual([0, []]);
  });

  it('moves the other way in a right-to-left layout', () => {
    const { scroll, swipe } = setUp({ textDirection: 'rtl' });
    expect(scroll.leftOf(4)).toBeCloseTo(-extent, 9);
    // Right to left, a positive dx goes forward: 1320 + 80 = 1400, page 3.18, and the fling's half
    // page carries it on to 4.
    swipe(80, 1000);
    expect(scroll.page).toBe(4);
    expect(scroll.leftOf(5)).toBeCloseTo(-extent, 9);
  });

  it('animates to a page and jumps to one, within the list', () => {
    const { scroll, clock, pages } = setUp();
    scroll.animateTo(5);
    clock.advance(50);
    expect(scroll.page).toBeGreaterThan(3);
    expect(scroll.page).toBeLessThan(5);
    clock.advance(1000);
    expect(scroll.page).toBe(5);
    scroll.jumpTo(99);
    expect(scroll.page).toBe(14);
    // The glide reports page 4 on its way to 5, while the jump reports just the page it lands on.
    expect(pages).toEqual([4, 5, 14]);
  });

  it('plans a settle whole: no frame asked for, its path from where it is to the page, the page changed half-way on time', () => {
    const { scroll, clock, pages } = setUp();
    let frames = 0;
    const requestFrame = clock.requestFrame;
    clock.requestFrame = (callback) => {
      frames++;
      return requestFrame(callback);
    };
    scroll.beginDrag();
    scroll.dragBy(-100);
    scroll.animateTo(5);
    const glide = scroll.glide;
    expect(glide?.samples[0]).toEqual({ at: 0, shift: expect.closeTo(-1420, 9) });
    expect(glide?.samples.at(-1)).toEqual({
      at: glide?.durationMs,
      shift: expect.closeTo(-2200, 9),
    });
    expect(glide?.samples[1]?.at).toBe(8);
    // Half-way to page 4 is 3.5 pages: the first sample past it is when the page changes.
    const half = glide?.samples.find((s) => -s.shift / extent >= 3.5)?.at ?? Number.NaN;
    // The sample found is at 24 ms, so this advances by 0 and the 32 ms below carries the row past
    // page 3.5 but not yet past 4.5.
    clock.advance(Math.floor(half / 16) * 16 - 16);
    expect(pages).toEqual([]);
    clock.advance(32);
    expect(pages).toEqual([4]);
    clock.advance(1000);
    expect([scroll.glide, scroll.page, pages, frames]).toEqual([null, 5, [4, 5], 0]);
  });

  it.each([
    // A brisk swipe across most of the screen, and one let go slowly past half-way.
    ['released at speed', -280, -1500, 160, 200],
    ['released slowly', -280, 0, 190, 240],
  ])(
    'snaps a swipe %s onto the next page quickly, without passing it',
    (_case, dx, velocity, within2pxMs, restMs) => {
      const { scroll } = setUp();
      scroll.beginDrag();
      scroll.dragBy(dx);
      scroll.release(velocity);
      const glide = scroll.glide;
      // Failing here keeps a missing glide from passing unnoticed, and lets the type checker treat
      // glide as present below.
      if (glide === null) throw new Error('no settle');
      const target = -4 * extent;
      expect(glide.durationMs).toBeLessThanOrEqual(restMs);
      const late = glide.samples.filter((s) => s.at >= within2pxMs);
      expect(late.every((s) => Math.abs(s.shift - target) <= 2)).toBe(true);
      // Each step moves on towards the page; none goes beyond it.
      const shifts = glide.samples.map((s) => s.shift);
      expect(shifts.every((shift, i) => i === 0 || shift <= (shifts[i - 1] ?? 0))).toBe(true);
      // The row's end is far beyond page 4, so clamping to the row could not hide an overshoot
      // here. The small margin allows for rounding.
      expect(Math.min(...shifts)).toBeGreaterThanOrEqual(target - 1e-9);
    },
  );

  it.each([
    ['on a sample of its path', 32, 32, 32],
    ['between two samples', 36.5, 32, 40],
  ])('a touch catches settling pages where they are, %s', (_case, caughtAt, after, before) => {
    const { scroll, clock } = setUp();
    scroll.animateTo(4);
    const samples = scroll.glide?.samples ?? [];
    const pageAt = (at: number) =>
      -(samples.find((s) => s.at === at)?.shift ?? Number.NaN) / extent;
    clock.advance(caughtAt);
    // The samples had to be read before this call, since stopping clears scroll.glide.
    scroll.stop();
    const caught = scroll.page;
    clock.advance(1000);
    // Stopping also cancelled the glide's timer; a timer left running could still move the row or
    // report a page.
    expect(scroll.page).toBe(caught);
    expect(caught).toBeGreaterThanOrEqual(pageAt(after) - 1e-9);
    expect(caught).toBeLessThanOrEqual(pageAt(before) + 1e-9);
    expect([caught > 3, caught < 4]).toEqual([true, true]);
  });

  it('keeps the current page through a new size, within a shorter list', () => {
    const { scroll, pages } = setUp({ initialPage: 6 });
    scroll.layout(800, 15, 'ltr');
    expect(scroll.page).toBe(6);
    expect(scroll.leftOf(7)).toBeCloseTo(880, 9);
    // Page 6 no longer exists among four pages, so layout itself moves to page 3 and reports it.
    // The earlier resize kept the index and reported nothing.
    scroll.layout(800, 4, 'ltr');
    expect([scroll.currentIndex, scroll.page, pages]).toEqual([3, 3, [3]]);
  });
});
