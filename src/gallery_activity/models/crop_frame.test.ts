/*
 * Checks the crop frame's geometry with hand-computed numbers, in the order a frame passes through
 * it: screen aspect, first frame, moving and resizing, then conversion to fractions and to the
 * decoded picture's pixels. The functions are pure, so the cases need no setup. Results of
 * division are compared with a tolerance, while whole-number results are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  containedRect,
  fromFractions,
  initialFrame,
  moveFrame,
  resizeFrame,
  toFractions,
  toPixelRect,
  uprightAspect,
  type Rect,
} from './crop_frame';

const screen = 1080 / 2340;
const aspectOf = (r: Rect) => r.width / r.height;

describe('uprightAspect', () => {
  // Turning the phone must not change the result. An empty window would divide zero by zero, so it
  // falls back to 1.
  it.each([
    ['an upright phone', { width: 412, height: 839 }, 412 / 839],
    ['the same phone on its side', { width: 839, height: 412 }, 412 / 839],
    ['a tablet held upright', { width: 820, height: 1180 }, 820 / 1180],
    ['a desktop window', { width: 1440, height: 900 }, 900 / 1440],
    ['a square window', { width: 500, height: 500 }, 1],
    ['a window not laid out yet', { width: 0, height: 0 }, 1],
  ])('on %s is the shorter side over the longer', (_, size, expected) => {
    expect(uprightAspect(size)).toBeCloseTo(expected, 9);
  });
});

describe('initialFrame', () => {
  // For the 400 x 200 picture the height is the limit: 200 × 1080 / 2340 is about 92.3, and 0.8 of
  // that gives a frame about 73.8 wide and 160 high.
  it.each([
    ['a tall picture', { width: 300, height: 700 }],
    ['a wide picture', { width: 400, height: 200 }],
    ['a square picture', { width: 350, height: 350 }],
  ])('has the screen aspect 1080 : 2340 on %s, centred inside it', (_, bounds) => {
    const frame = initialFrame(bounds, screen);
    expect(aspectOf(frame)).toBeCloseTo(screen, 9);
    expect(frame.x).toBeGreaterThan(0);
    expect(frame.y).toBeGreaterThan(0);
    // Twice the margin plus the frame equals the picture's side exactly when the margins on both
    // sides match.
    expect(frame.x * 2 + frame.width).toBeCloseTo(bounds.width, 9);
    expect(frame.y * 2 + frame.height).toBeCloseTo(bounds.height, 9);
  });
});

describe('moveFrame', () => {
  const bounds = { width: 300, height: 600 };
  const frame = { x: 50, y: 100, width: 100, height: 200 };
  // The top-left corner can go no further than 300 - 100 = 200 across and 600 - 200 = 400 down.
  it.each([
    [10, 20, { x: 60, y: 120 }],
    [-100, 0, { x: 0, y: 100 }],
    [500, 500, { x: 200, y: 400 }],
  ])('by (%i, %i) lands at %o, inside the picture, same size', (dx, dy, at) => {
    expect(moveFrame(frame, dx, dy, bounds)).toEqual({ ...at, width: 100, height: 200 });
  });
});

describe('resizeFrame', () => {
  const bounds = { width: 300, height: 600 };
  const frame = { x: 50, y: 100, width: 100, height: 200 };
  const aspect = 0.5;
  // The drag is projected on the diagonal: (20, 40) gives (20 × 100 + 40 × 200) / 50000 = 0.2, so
  // the width becomes 120. A drag of (50, 0) gives 0.1, hence 110. The upper limit is 250, because
  // both 300 - 50 and (600 - 100) × 0.5 come to that.
  it.each([
    ['grows along the diagonal', 20, 40, 120],
    ['shrinks along the diagonal', -20, -40, 80],
    ['stops at the picture edge', 400, 400, 250],
    ['stops at the smallest frame', -400, -400, 48],
    ['takes a sideways drag by its share of the diagonal', 50, 0, 110],
  ])('%s, keeping the top-left corner and the aspect ratio', (_, dx, dy, width) => {
    const next = resizeFrame(frame, dx, dy, bounds, aspect);
    expect(next.x).toBe(50);
    expect(next.y).toBe(100);
    expect(next.width).toBeCloseTo(width, 9);
    expect(aspectOf(next)).toBeCloseTo(aspect, 9);
    expect(next.x + next.width).toBeLessThanOrEqual(bounds.width + 1e-9);
    expect(next.y + next.height).toBeLessThanOrEqual(bounds.height + 1e-9);
  });
});

describe('containedRect', () => {
  // The smaller of the two scales wins: for 100 x 400 it is 0.5, leaving 75 on either side. A
  // small picture is enlarged, here ten times.
  it.each([
    ['a tall picture', { width: 100, height: 400 }, { x: 75, y: 0, width: 50, height: 200 }],
    ['a wide picture', { width: 400, height: 100 }, { x: 0, y: 75, width: 200, height: 50 }],
    ['a small square picture', { width: 20, height: 20 }, { x: 0, y: 0, width: 200, height: 200 }],
  ])('places %s whole and centred', (_, picture, rect) => {
    const area = { width: 200, height: 200 };
    expect(containedRect(area, picture)).toEqual(rect);
  });
});

describe('fromFractions', () => {
  it('undoes toFractions on the same displayed size', () => {
    const displayed = { width: 360, height: 640 };
    const frame = { x: 30, y: 50, width: 200, height: 320 };
    expect(fromFractions(toFractions(frame, displayed), displayed)).toEqual(frame);
  });
});

describe('toPixelRect', () => {
  it("maps the frame from displayed pixels onto the picture's own pixels", () => {
    // A 1440 x 2560 picture shown 360 x 640: four picture pixels per displayed pixel.
    const fractions = toFractions(
      { x: 30, y: 50, width: 200, height: 433.33 },
      { width: 360, height: 640 },
    );
    // The height comes from the rounded edges: the bottom is 483.33 × 4, rounded to 1933, and 1933
    // - 200 = 1733.
    expect(toPixelRect(fractions, { width: 1440, height: 2560 })).toEqual({
      x: 120,
      y: 200,
      width: 800,
      height: 1733,
    });
  });

  // Edges are clamped one by one, so the part outside is cut off and the frame is not shifted.
  // From -0.2 to 0.3 of 100 pixels leaves 0 to 30. For a zero width, the end is pushed one pixel
  // past the start.
  it.each<[string, Rect, Rect]>([
    [
      'spills over the right and bottom edges',
      { x: 0.9, y: 0.9, width: 0.5, height: 0.5 },
      { x: 90, y: 180, width: 10, height: 20 },
    ],
    [
      'starts before the picture',
      { x: -0.2, y: -0.1, width: 0.5, height: 0.5 },
      { x: 0, y: 0, width: 30, height: 80 },
    ],
    [
      'is thinner than a pixel',
      { x: 0.5, y: 0.5, width: 0, height: 0.001 },
      { x: 50, y: 100, width: 1, height: 1 },
    ],
  ])('keeps a frame that %s inside the picture, at least a pixel', (_, fractions, rect) => {
    expect(toPixelRect(fractions, { width: 100, height: 200 })).toEqual(rect);
  });

  // NaN would pass through rounding and clamping unnoticed, so it is refused up front.
  it('refuses a frame that is not a finite rectangle', () => {
    expect(() =>
      toPixelRect({ x: Number.NaN, y: 0, width: 1, height: 1 }, { width: 10, height: 10 }),
    ).toThrow(RangeError);
  });
});
