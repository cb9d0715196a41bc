import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../test_support/fake_frame_clock';
import { PhotoPageController } from './page_controller';
import { PagerElements, pictureShown } from './pager_elements';
import { PhotoViewScaleState, ScaleStateController } from './scale_state';

const viewport = { width: 400, height: 800 };

function setUp() {
  const clock = new FakeFrameClock();
  const scaleStates = new ScaleStateController();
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
  document.body.append(image);
  Object.defineProperty(image, 'decode', { value: () => Promise.resolve() });
  Object.defineProperty(image, 'naturalWidth', { value: 800 });
  Object.defineProperty(image, 'naturalHeight', { value: 1200 });
  return image;
}

/** The left edge a page element was moved to, from its transform. */
function placeOf(page: HTMLElement): number {
  const found = /^translate3d\((-?[\d.e+-]+)px, 0, 0\)$/.exec(page.style.transform);
  return found?.[1] === undefined ? Number.NaN : Number(found[1]);
}

describe('PagerElements', () => {
  it('writes each page at its place as the pages move, also onto a page element mounted anew', () => {
    const { clock, controller, dom } = setUp();
    const first = document.createElement('div');
    const second = document.createElement('div');
    dom.refsOf(0).page(first);
    dom.refsOf(1).page(second);
    dom.apply();
    expect([placeOf(first), placeOf(second)]).toEqual([0, expect.closeTo(440)]);
    expect([first.getAttribute('aria-hidden'), second.getAttribute('aria-hidden')]).toEqual([
      null,
      'true',
    ]);

    controller.pointerDown(1, { x: 300, y: 400 });
    controller.pointerMove(1, { x: 250, y: 400 }); // past the touch slop: the drag starts here
    controller.pointerMove(1, { x: 150, y: 400 });
    expect([placeOf(first), placeOf(second)]).toEqual([-100, expect.closeTo(340)]);
    controller.pointerUp(1, { x: 150, y: 400 });
    clock.advance(1000);
    expect(controller.currentIndex).toBe(0);

    // A new element for a page whose picture stays: nothing moved, but it needs its place.
    dom.refsOf(1).image(document.createElement('img'));
    dom.refsOf(1).page(null);
    const again = document.createElement('div');
    dom.refsOf(1).page(again);
    dom.apply();
    expect(placeOf(again)).toBeCloseTo(440);
  });

  it('lays a decoded picture out contained and zooms it, also on a picture element mounted anew', async () => {
    const { clock, scaleStates, dom } = setUp();
    dom.refsOf(0).page(document.createElement('div'));
    const first = decodingImage();
    dom.refsOf(0).image(first);
    expect(await pictureShown(first)).toBe(true);
    expect(first.style.opacity).toBe('1');
    // 800 x 1200 in 400 x 800: contained at half its size.
    expect([first.style.width, first.style.height, first.style.transform]).toEqual([
      '400px',
      '600px',
      'translate3d(0px, 0px, 0) scale(1)',
    ]);

    scaleStates.setScaleState(PhotoViewScaleState.covering);
    clock.advance(500);
    // Covering: 800 x 1200 at 2/3 fills 400 x 800.
    expect(first.style.transform).toMatch(/^translate3d\(0px, 0px, 0\) scale\(1\.333+\d*\)$/);
    const zoomed = first.style.transform;

    const second = decodingImage();
    const release = dom.refsOf(0).image(second);
    expect(await pictureShown(second)).toBe(true);
    expect([second.style.width, second.style.transform]).toEqual(['400px', zoomed]);
    release?.();
    expect(second.hasAttribute('src')).toBe(false);
  });
});
