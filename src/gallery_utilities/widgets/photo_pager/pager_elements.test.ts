import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../test_support/fake_frame_clock';
import { PhotoPageController } from './page_controller';
import { PagerElements, pictureShown } from './pager_elements';
import { PhotoViewScaleState, ScaleStateController } from './scale_state';

const viewport = { width: 400, height: 800 };

function setUp() {
  const clock = new FakeFrameClock();
  const scaleStates = new ScaleStateController();
  // With a viewport 400 wide, a fraction of 1.1 puts neighbouring pages 400 * 1.1 = 440 pixels
  // apart, the distance expected throughout.
  const controller = new PhotoPageController({
    initialPage: 0,
    viewportFraction: 1.1,
    scaleStateController: scaleStates,
    clock,
  });
  controller.layout(viewport, viewport, 5);
  const dom = new PagerElements(controller);
  controller.addListener(dom.apply);
  return { clock, scaleStates, controller, dom };
}

/** A picture element whose 800 x 1200 picture decodes at once (jsdom decodes nothing). */
function decodingImage(): HTMLImageElement {
  const image = document.createElement('img');
  image.setAttribute('src', '/photo.jpg');
  // It has to be in the document: a picture that is not connected once decoded counts as not
  // shown, and its size never reaches the controller.
  document.body.append(image);
  Object.defineProperty(image, 'decode', { value: () => Promise.resolve() });
  // The natural sizes are read-only getters on the prototype, so they are overridden on this one
  // element.
  Object.defineProperty(image, 'naturalWidth', { value: 800 });
  Object.defineProperty(image, 'naturalHeight', { value: 1200 });
  return image;
}

/** The left edge an element was moved to, from its transform. */
function placeOf(element: HTMLElement): number {
  const found = /^translate3d\((-?[\d.e+-]+)px, 0, 0\)$/.exec(element.style.transform);
  // An element never placed gives NaN, which no expected number equals, so a missing write cannot
  // pass for a place at 0.
  return found?.[1] === undefined ? Number.NaN : Number(found[1]);
}

interface Played {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  cancelled: boolean;
  /**
   * Stays null unless the code under test assigns it after `animate` has returned.
   */
  startTime: number | null;
}

/** The row's element, recording the animations handed to it (jsdom plays none). */
function trackElement(): { element: HTMLDivElement; played: Played[] } {
  const element = document.createElement('div');
  const played: Played[] = [];
  Object.defineProperty(element, 'animate', {
    value: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const entry: Played = { keyframes, options, cancelled: false, startTime: null };
      played.push(entry);
      return {
        cancel: () => {
          entry.cancelled = true;
        },
        set startTime(time: number) {
          entry.startTime = time;
        },
      };
    },
  });
  return { element, played };
}

const shiftOf = (keyframe: Keyframe | undefined) =>
  Number(/^translate3d\((-?[\d.e+-]+)px/.exec(String(keyframe?.transform))?.[1]);

describe('PagerElements', () => {
  it('moves only the row in a drag, settles it in one animation, and places pages mounted anew', () => {
    const { clock, controller, dom } = setUp();
    const track = trackElement();
    dom.trackRef(track.element);
    const first = document.createElement('div');
    const second = document.createElement('div');
    dom.refsOf(0).page(first);
    dom.refsOf(1).page(second);
    // The ref callbacks set `aria-hidden` at once, but a page gets its place only here.
    dom.apply();
    expect([placeOf(track.element), placeOf(first), placeOf(second)]).toEqual([
      0,
      0,
      expect.closeTo(440),
    ]);
    expect([first.getAttribute('aria-hidden'), second.getAttribute('aria-hidden')]).toEqual([
      null,
      'true',
    ]);

    controller.pointerDown(1, { x: 300, y: 400 });
    controller.pointerMove(1, { x: 250, y: 400 }); // past the touch slop: the drag starts here
    // The shift counts from where the drag started, not from the touch: 150 - 250 = -100, without
    // the 50 pixels spent passing the slop.
    controller.pointerMove(1, { x: 150, y: 400 });
    // The row moved; the pages kept their place in it.
    expect([placeOf(track.element), placeOf(first), placeOf(second)]).toEqual([
      -100,
      0,
      expect.closeTo(440),
    ]);

    // Released slowly: back to the first page, the whole way handed over at once, timed from
    // the release.
    const releasedAt = clock.now();
    controller.pointerUp(1, { x: 150, y: 400 });
    expect(track.played).toHaveLength(1);
    const glide = track.played[0];
    expect(glide?.startTime).toBe(releasedAt);
    expect(shiftOf(glide?.keyframes[0])).toBe(-100);
    expect(shiftOf(glide?.keyframes.at(-1))).toBe(0);
    // A browser's `animate` throws on offsets that are out of order, while the recorder takes
    // anything, so the order is checked here.
    expect(glide?.keyframes.map((k) => k.offset)).toEqual(
      [...(glide?.keyframes.map((k) => k.offset) ?? [])].sort((a, b) => Number(a) - Number(b)),
    );
    expect([glide?.keyframes[0]?.offset, glide?.keyframes.at(-1)?.offset]).toEqual([0, 1]);
    // The row's own place is the settle's end from its start; the animation shows its start
    // until the compositor runs it, and nothing after its end.
    expect([placeOf(track.element), glide?.options.fill]).toEqual([0, 'backwards']);
    // Recording starts after the release has written the settle's end, so only later writes are
    // caught.
    const writes: string[] = [];
    const style = track.element.style;
    // An own property on the style hides this accessor; passing calls on to it keeps the style
    // readable by `placeOf`.
    const write = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'transform');
    Object.defineProperty(style, 'transform', {
      get: () => write?.get?.call(style) as string,
      set: (value: string) => {
        writes.push(value);
        write?.set?.call(style, value);
      },
    });
    clock.advance(50);
    clock.advance(1000);
    // Nothing written while the compositor draws it, nor at its end: the screen is there already.
    expect(controller.currentIndex).toBe(0);
    expect([placeOf(track.element), glide?.cancelled, track.played.length, writes]).toEqual([
      0,
      false,
      1,
      [],
    ]);

    // A new element for a page whose picture stays: nothing moved, but it needs its place.
    dom.refsOf(1).image(document.createElement('img'));
    // The picture keeps the page's entry alive, so the entry's remembered transform must be reset
    // with the element; otherwise the new one would match it and never be written.
    dom.refsOf(1).page(null);
    const again = document.createElement('div');
    dom.refsOf(1).page(again);
    dom.apply();
    expect(placeOf(again)).toBeCloseTo(440);
  });

  it.each([
    ['left to right', 'ltr' as const, -1],
    ['right to left', 'rtl' as const, 1],
  ])(
    'a touch catches a settle %s where it has got to, and a new settle starts from there',
    (_case, direction, sign) => {
      const { clock, controller, dom } = setUp();
      controller.layout(viewport, viewport, 5, direction);
      const track = trackElement();
      dom.trackRef(track.element);
      controller.animateToPage(1);
      expect(shiftOf(track.played[0]?.keyframes.at(-1))).toBeCloseTo(sign * 440);
      // Far enough for the row to have left 0, too short for it to arrive.
      clock.advance(48);
      controller.pointerDown(1, { x: 200, y: 400 });
      const caught = placeOf(track.element);
      expect(track.played[0]?.cancelled).toBe(true);
      expect(sign * caught).toBeGreaterThan(0);
      expect(sign * caught).toBeLessThan(440);
      // The touch ends the settle, so the row is written at the controller's own place; that
      // changed transform is also what cancels the animation.
      expect(caught).toBeCloseTo(controller.trackLeft);
      controller.pointerUp(1, { x: 200, y: 400 });
      controller.animateToPage(1);
      expect(shiftOf(track.played[1]?.keyframes[0])).toBeCloseTo(caught);
      clock.advance(1000);
      expect([placeOf(track.element), controller.currentIndex]).toEqual([
        expect.closeTo(sign * 440),
        1,
      ]);
    },
  );

  it('lays a decoded picture out contained and zooms it, also on a picture element mounted anew', async () => {
    const { clock, scaleStates, dom } = setUp();
    dom.refsOf(0).page(document.createElement('div'));
    const first = decodingImage();
    dom.refsOf(0).image(first);
    // Waits for the promise stored when the ref was attached; by then the controller has the size
    // and the styles are written.
    expect(await pictureShown(first)).toBe(true);
    expect(first.style.opacity).toBe('1');
    // 800 x 1200 in 400 x 800: contained at half its size.
    expect([first.style.width, first.style.height, first.style.transform]).toEqual([
      '400px',
      '600px',
      'translate3d(0px, 0px, 0) scale(1)',
    ]);

    // The layout size stays at the contained scale of 0.5, so covering at 2/3 shows as a transform
    // of (2/3) / 0.5 = 1.333.
    scaleStates.setScaleState(PhotoViewScaleState.covering);
    clock.advance(500);
    // Covering: 800 x 1200 at 2/3 fills 400 x 800.
    expect(first.style.transform).toMatch(/^translate3d\(0px, 0px, 0\) scale\(1\.333+\d*\)$/);
    const zoomed = first.style.transform;

    const second = decodingImage();
    // Takes the page over while the first picture is still attached; the remembered scale and
    // transform are cleared, so both are written again to the new element.
    const release = dom.refsOf(0).image(second);
    expect(await pictureShown(second)).toBe(true);
    expect([second.style.width, second.style.transform]).toEqual(['400px', zoomed]);
    release?.();
    expect(second.hasAttribute('src')).toBe(false);
  });
});
