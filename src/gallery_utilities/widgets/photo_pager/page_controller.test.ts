/*
 * Drives the pager's controller without a DOM: pointer positions go in, a fake clock moves time
 * on, and the page position, transforms and zoom states are read back. Each test builds its own
 * controller through setUp, which lays it out and gives every page a picture before any gesture.
 * Speed matters to a release, so the clock is advanced between moves, and again after a gesture to
 * let settles and zooms finish before the result is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../test_support/fake_frame_clock';
import { PhotoPageController } from './page_controller';
import { PhotoViewScaleState, ScaleStateController } from './scale_state';

const viewport = { width: 400, height: 700 };
/**
 * The box pictures are laid out against is 100 taller than the viewport and centred in it, so it
 * reaches 50 beyond the top and the bottom.
 */
const screen = { width: 400, height: 800 };
const picture = { width: 1440, height: 2560 };
// A 9:16 picture on a 1:2 screen: contained by its width, covering by its height.
const contain = 400 / 1440;
/**
 * Contained, the scale is about 0.278 and the picture 400 x 711; covering, it is 0.3125 and the
 * picture 450 x 800.
 */
const cover = 800 / 2560;
/**
 * The distance between two neighbouring pages: the viewport's 400 times the fraction 1.1.
 */
const extent = 440;

function setUp({ initialPage = 3, count = 15 } = {}) {
  const clock = new FakeFrameClock();
  const scaleStates = new ScaleStateController();
  const controller = new PhotoPageController({
    initialPage,
    viewportFraction: 1.1,
    scaleStateController: scaleStates,
    clock,
  });
  controller.layout(viewport, screen, count);
  // All pages get the same picture size, so contain and cover hold for whichever page a test ends
  // on.
  for (let i = 0; i < count; i++) controller.setImage(i, picture);
  const pages: number[] = [];
  const taps: number[] = [];
  const announced: PhotoViewScaleState[] = [];
  controller.onPageChanged((page) => pages.push(page));
  controller.onTap(() => taps.push(clock.now()));
  // Hears only announced states; what the controller records through setInvisibly is expected to
  // stay out of this list.
  scaleStates.subscribe((state) => announced.push(state));

  /** One finger from `from`, moved in `steps` of `stepMs`, then lifted. */
  const drag = (
    from: { x: number; y: number },
    by: { x: number; y: number },
    { steps = 10, stepMs = 16, lift = true } = {},
  ) => {
    controller.pointerDown(1, from);
    let point = from;
    for (let i = 1; i <= steps; i++) {
      // Time passes before each move, which gives the finger its speed: by default 10 steps of 16
      // ms, so the whole distance in 160 ms.
      clock.advance(stepMs);
      point = { x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps };
      controller.pointerMove(1, point);
    }
    // No time passes between the last move and the lift, so the release still carries the drag's
    // speed.
    if (lift) controller.pointerUp(1, point);
  };
  const tap = (at = { x: 200, y: 350 }) => {
    controller.pointerDown(1, at);
    clock.advance(50);
    controller.pointerUp(1, at);
  };
  return { clock, scaleStates, controller, pages, taps, announced, drag, tap };
}

describe('PhotoPageController paging', () => {
  it('opens on the initial page, with each page 1.1 screens wide so that a gap shows between pictures', () => {
    const { controller } = setUp();
    expect(controller.currentIndex).toBe(3);
    expect(controller.transformOf(3).left).toBe(0);
    expect(controller.transformOf(4).left).toBeCloseTo(extent, 9);
    expect(controller.transformOf(2).left).toBeCloseTo(-extent, 9);
    expect(controller.transformOf(3)).toMatchObject({ scale: contain, x: 0, y: 0, contain });
  });

  // Each row gives the drag, whether the finger rests before lifting, and the page expected from
  // page 3. With pages 440 apart, 100 is under a quarter of a page and 260 is past the half-way
  // 220; the flicks of 60 are far short of it and turn the page by speed alone.
  it.each([
    ['a short drag held still before release goes back', { x: -100, y: 0 }, true, 3],
    ['a quick short flick goes on', { x: -60, y: 0 }, false, 4],
    ['a quick flick back goes to the previous page', { x: 60, y: 0 }, false, 2],
    ['a drag past half-way held still stays on the new page', { x: -260, y: 0 }, true, 4],
  ])('%s', (_case, by, holdStill, page) => {
    const { controller, drag, clock } = setUp();
    const end = { x: 300 + by.x, y: 300 };
    drag({ x: 300, y: 300 }, by, { stepMs: 8, lift: false });
    // Resting the finger takes the speed out of the release, so only the position decides the
    // page.
    if (holdStill) clock.advance(150);
    controller.pointerUp(1, end);
    clock.advance(1000);
    // The page is fractional while it moves, so an exact whole number also shows that the settle
    // has ended.
    expect(controller.page).toBe(page);
  });

  it('is quiet when a touch lands and when the pages come to rest, not while they move', () => {
    const { controller, drag, clock } = setUp();
    // Each quiet call records the phase it came in, so the final list shows when it happened as
    // well as how often.
    const quiet: string[] = [];
    let phase = 'drag';
    controller.onQuiet(() => quiet.push(phase));
    drag({ x: 300, y: 300 }, { x: -260, y: 0 }, { lift: false });
    phase = 'release';
    controller.pointerUp(1, { x: 40, y: 300 });
    clock.advance(100);
    expect(controller.isMoving).toBe(true);
    phase = 'caught';
    // Lands while the pages are still settling: the touch stops them where they are and reports
    // quiet at once.
    controller.pointerDown(1, { x: 200, y: 300 });
    controller.pointerUp(1, { x: 200, y: 300 });
    controller.animateToPage(5);
    phase = 'gliding';
    clock.advance(100);
    phase = 'rest';
    clock.advance(1000);
    // The first touch is the drag's own; the settle ends at rest.
    expect(quiet).toEqual(['drag', 'caught', 'rest']);
    expect(controller.page).toBe(5);
  });

  it('ignores a vertical drag on a whole picture', () => {
    const { controller, pages, taps, drag, clock } = setUp();
    drag({ x: 200, y: 100 }, { x: 10, y: 300 });
    clock.advance(1000);
    expect([controller.page, pages, taps]).toEqual([3, [], []]);
  });
});

describe('PhotoPageController taps and zoom', () => {
  it('cycles whole picture and fill-the-screen on double taps, announcing each state, with no single tap', () => {
    const { controller, tap, taps, announced, clock } = setUp();
    tap();
    clock.advance(100);
    tap();
    // Long enough for the zoom to end and for a single tap, had one been left waiting, to be
    // reported.
    clock.advance(500);
    expect(announced).toEqual([PhotoViewScaleState.covering]);
    expect(controller.transformOf(3)).toMatchObject({ scale: cover, x: 0, y: 0 });
    tap();
    clock.advance(100);
    tap();
    clock.advance(500);
    expect(announced).toEqual([PhotoViewScaleState.covering, PhotoViewScaleState.initial]);
    expect(controller.transformOf(3).scale).toBe(contain);
    expect(taps).toEqual([]);
  });

  it('zooms to fill the screen when the shared state is set, as the zoom button does', () => {
    const { controller, scaleStates, clock } = setUp();
    scaleStates.scaleState = PhotoViewScaleState.covering;
    clock.advance(zoomSettled);
    expect(controller.transformOf(3).scale).toBe(cover);
    expect(controller.scaleStateOf(3)).toBe(PhotoViewScaleState.covering);
  });

  it('pinches up to twice the covering scale, and back to the whole picture at least, without announcing', () => {
    const { controller, scaleStates, announced, clock } = setUp();
    controller.pointerDown(1, { x: 180, y: 350 });
    controller.pointerDown(2, { x: 220, y: 350 });
    for (let i = 1; i <= 10; i++) {
      clock.advance(16);
      controller.pointerMove(1, { x: 180 - 20 * i, y: 350 });
      controller.pointerMove(2, { x: 220 + 20 * i, y: 350 });
    }
    // The fingers go from 40 to 440 apart, a factor of 11, and the limit of twice cover (0.625) is
    // not enforced while they are down.
    expect(controller.transformOf(3).scale).toBeGreaterThan(2 * cover);
    controller.pointerUp(1, { x: -20, y: 350 });
    controller.pointerUp(2, { x: 420, y: 350 });
    clock.advance(zoomSettled);
    expect(controller.transformOf(3).scale).toBeCloseTo(2 * cover, 10);
    expect(scaleStates.scaleState).toBe(PhotoViewScaleState.zoomedIn);
    expect(announced).toEqual([]);

    // From 200 to 10 apart is a factor of 0.05, which takes 0.625 far below the contained scale;
    // the release brings it back up and centres the picture.
    controller.pointerDown(1, { x: 100, y: 350 });
    controller.pointerDown(2, { x: 300, y: 350 });
    controller.pointerMove(1, { x: 195, y: 350 });
    controller.pointerMove(2, { x: 205, y: 350 });
    controller.pointerUp(1, { x: 195, y: 350 });
    controller.pointerUp(2, { x: 205, y: 350 });
    clock.advance(zoomSettled);
    expect(controller.transformOf(3)).toMatchObject({ scale: contain, x: 0, y: 0 });
    expect(scaleStates.scaleState).toBe(PhotoViewScaleState.initial);
  });

  it('brings a pinch beyond the limit back when its last finger lifts, even if that finger moved on', () => {
    const { controller, clock } = setUp();
    controller.pointerDown(1, { x: 150, y: 350 });
    controller.pointerDown(2, { x: 250, y: 350 });
    clock.advance(16);
    // The distance grows from 100 to 400, so the scale heads for about 1.11, beyond the limit of
    // 0.625.
    controller.pointerMove(1, { x: 0, y: 350 });
    controller.pointerMove(2, { x: 400, y: 350 });
    clock.advance(16);
    controller.pointerUp(1, { x: 0, y: 350 });
    clock.advance(16);
    // The finger left over goes on moving as a single pointer; this must not lose the correction
    // the pinch still needs.
    controller.pointerMove(2, { x: 300, y: 300 });
    clock.advance(16);
    controller.pointerUp(2, { x: 200, y: 250 });
    clock.advance(zoomSettled);
    expect(controller.transformOf(3).scale).toBeCloseTo(2 * cover, 10);
  });

  it('double tap on a pinched picture returns it to the whole picture', () => {
    const { controller, tap, clock } = setUp();
    controller.pointerDown(1, { x: 150, y: 350 });
    controller.pointerDown(2, { x: 250, y: 350 });
    // From 100 to 200 apart doubles the scale to about 0.556, within the limit, so the picture
    // stays zoomed in after the release.
    controller.pointerMove(1, { x: 100, y: 350 });
    controller.pointerMove(2, { x: 300, y: 350 });
    controller.pointerUp(1, { x: 100, y: 350 });
    controller.pointerUp(2, { x: 300, y: 350 });
    clock.advance(zoomSettled);
    tap();
    clock.advance(100);
    tap();
    clock.advance(zoomSettled);
    expect(controller.transformOf(3).scale).toBe(contain);
  });

  it('pans a zoomed picture until its edge, and only then pages', () => {
    const { controller, scaleStates, drag, clock, pages } = setUp();
    scaleStates.scaleState = PhotoViewScaleState.covering;
    clock.advance(zoomSettled);
    // Covering a 400 x 800 box, the picture is 450 wide: 25 pixels of room on each side.
    drag({ x: 200, y: 300 }, { x: -100, y: 0 }, { stepMs: 40 });
    clock.advance(1000);
    expect(controller.transformOf(3).x).toBeCloseTo(-25, 6);
    // What a drag does is chosen once, when it starts: this one began with room to pan, so the 75
    // left over does not turn the page.
    expect(controller.page).toBe(3);
    // The picture now rests at its edge, so a drag the same way is taken as paging; 300 of 440 is
    // past half-way.
    drag({ x: 300, y: 300 }, { x: -300, y: 0 }, { stepMs: 40 });
    clock.advance(1000);
    expect(pages).toEqual([4]);
    expect(controller.page).toBe(4);
  });

  it('brings a page left zoomed back to the whole picture, and starts the new page there', () => {
    const { controller, scaleStates, drag, clock } = setUp();
    scaleStates.scaleState = PhotoViewScaleState.covering;
    clock.advance(zoomSettled);
    drag({ x: 200, y: 300 }, { x: -60, y: 0 }, { stepMs: 40 }); // to the picture's edge
    drag({ x: 300, y: 300 }, { x: -300, y: 0 }, { stepMs: 40 });
    clock.advance(1000);
    expect(controller.currentIndex).toBe(4);
    expect(scaleStates.scaleState).toBe(PhotoViewScaleState.initial);
    expect(controller.transformOf(3).scale).toBe(contain);
    // The absolute value is taken because toBe tells -0 from 0, and a reset offset may be either.
    expect(Math.abs(controller.transformOf(3).x)).toBe(0);
    expect(controller.transformOf(4).scale).toBe(contain);
  });
});

/**
 * Time enough for a zoom animation to end. The tests above may use it although it is declared
 * here, because their bodies run after the module has been evaluated; a describe body above could
 * not.
 */
const zoomSettled = 400;

describe('PhotoPageController zoom by keys and wheel', () => {
  it('zooms the page on screen, records the state unannounced, and leaves a gesture alone', () => {
    const { controller, clock, scaleStates, announced } = setUp();
    controller.zoomBy(2);
    clock.advance(400);
    expect(controller.transformOf(3).scale).toBeCloseTo(2 * contain, 9);
    expect(controller.scaleStateOf(3)).toBe(PhotoViewScaleState.zoomedIn);
    expect(scaleStates.scaleState).toBe(PhotoViewScaleState.zoomedIn);
    expect(announced).toEqual([]);
    // A double tap from a zoomed state goes back to the whole picture, as after a pinch.
    controller.pointerDown(1, { x: 200, y: 350 });
    // With a finger down the call returns before it touches the zoom, even when asked to act at
    // once, so the scale checked next is unchanged.
    controller.zoomBy(2, null, false);
    expect(controller.transformOf(3).scale).toBeCloseTo(2 * contain, 9);
    controller.pointerUp(1, { x: 200, y: 350 });
    clock.advance(50);
    // The second tap follows 50 ms later at the same point, so the two make a double tap, and the
    // cycle leads from zoomedIn to initial.
    controller.pointerDown(1, { x: 200, y: 350 });
    controller.pointerUp(1, { x: 200, y: 350 });
    clock.advance(400);
    expect(announced).toEqual([PhotoViewScaleState.initial]);
    expect(controller.transformOf(3)).toMatchObject({ scale: contain, x: 0, y: 0 });
  });
});
