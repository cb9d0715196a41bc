// Tiny SVG builders. Numbers are rounded to keep documents short and, above all,
// identical from run to run regardless of float noise in the last digits.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function n(value: number): string {
  // Keeps one decimal: 12.34 is written as 12.3, and both 0.04 and -0.04 as 0.
  const r = Math.round(value * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * Undefined values drop their attribute, which lets callers pass optional settings straight
 * through. Numbers go through n, strings are written as given, and attributes keep the object's
 * key order, so the text is stable.
 */
export function attrs(a: Readonly<Record<string, string | number | undefined>>): string {
  return Object.entries(a)
    .filter((e): e is [string, string | number] => e[1] !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

export function el(
  name: string,
  a: Readonly<Record<string, string | number | undefined>>,
  children?: string,
): string {
  // Only undefined gives a self-closing tag; an empty string still produces an opening and closing
  // pair.
  return children === undefined
    ? `<${name}${attrs(a)}/>`
    : `<${name}${attrs(a)}>${children}</${name}>`;
}

export function document(
  width: number,
  height: number,
  defs: readonly string[],
  body: readonly string[],
  viewBox = `0 0 ${width} ${height}`,
): string {
  // With preserveAspectRatio set to none, the viewBox stretches separately on each axis. The
  // reduced sheets in render.ts depend on this; the SVG default would scale evenly and leave
  // margins.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="none">` +
    `<defs>${defs.join('')}</defs>${body.join('')}</svg>`
  );
}

export interface Stop {
  readonly offset: number;
  readonly color: string;
  readonly opacity?: number;
}

/** Evenly spaced stops from a list of colours. */
export function stops(colors: readonly string[], opacity?: number): Stop[] {
  // Three colours land at 0, 0.5 and 1. A single colour is placed at 0, as the division would be 0
  // / 0.
  return colors.map((color, i) => ({
    offset: colors.length === 1 ? 0 : i / (colors.length - 1),
    color,
    opacity,
  }));
}

function stopTags(list: readonly Stop[]): string {
  return list
    .map((s) =>
      el('stop', {
        offset: Math.round(s.offset * 1000) / 1000,
        'stop-color': s.color,
        'stop-opacity': s.opacity,
      }),
    )
    .join('');
}

/**
 * By default the gradient runs from top to bottom, in fractions of the painted element's box; with
 * userSpace the points are in drawing units.
 */
export function linear(
  id: string,
  list: readonly Stop[],
  from: Point = { x: 0, y: 0 },
  to: Point = { x: 0, y: 1 },
  userSpace = false,
): string {
  return el(
    'linearGradient',
    {
      id,
      x1: from.x,
      y1: from.y,
      x2: to.x,
      y2: to.y,
      gradientUnits: userSpace ? 'userSpaceOnUse' : undefined,
    },
    stopTags(list),
  );
}

export function radial(
  id: string,
  list: readonly Stop[],
  c?: Point & { readonly r: number },
): string {
  // Without c the position attributes are left out, and SVG centres the gradient in the element's
  // box with a radius of half of it.
  return el(
    'radialGradient',
    c ? { id, cx: c.x, cy: c.y, r: c.r, gradientUnits: 'userSpaceOnUse' } : { id },
    stopTags(list),
  );
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Gaussian blur. The filter area is the element's box plus a margin (a fraction of it), or a
 * given box in user space; keep it tight, as blur cost grows with the area.
 */
export function blur(
  id: string,
  sx: number,
  sy = sx,
  region: Box | { readonly margin: number } = { margin: 0.5 },
): string {
  // A margin of 0.5 gives an origin of -0.5 and a size of 2, half a box extra on each side. Blur
  // that reaches past the area is cut off.
  const area =
    'margin' in region
      ? {
          x: -region.margin,
          y: -region.margin,
          width: 1 + 2 * region.margin,
          height: 1 + 2 * region.margin,
        }
      : {
          filterUnits: 'userSpaceOnUse',
          x: region.x,
          y: region.y,
          width: region.width,
          height: region.height,
        };
  // SVG filters work in linear RGB unless told otherwise, which would change the blended shades.
  return el(
    'filter',
    { id, ...area, 'color-interpolation-filters': 'sRGB' },
    el('feGaussianBlur', { stdDeviation: sx === sy ? n(sx) : `${n(sx)} ${n(sy)}` }),
  );
}

export function polyline(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p.x)} ${n(p.y)}`).join('');
}

/** Catmull-Rom spline through the points, as cubic Béziers (open, or closed when asked). */
export function smooth(points: readonly Point[], closed = false, tension = 1): string {
  const count = points.length;
  if (count < 2) return '';
  // Closed paths wrap around, so -1 means the last point; open paths repeat their end points as
  // the missing neighbours.
  const at = (i: number): Point => {
    if (closed) return points[((i % count) + count) % count] as Point;
    return points[Math.min(count - 1, Math.max(0, i))] as Point;
  };
  const first = at(0);
  let d = `M${n(first.x)} ${n(first.y)}`;
  // A closed path needs one more segment, from the last point back to the first.
  const segments = closed ? count : count - 1;
  for (let i = 0; i < segments; i += 1) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    // Control points follow the line between each point's neighbours. For (0,0), (60,0), (60,60)
    // at tension 1, the first segment is C10 0 50 -10 60 0. A tension of 0 gives straight lines.
    d +=
      `C${n(p1.x + (p2.x - p0.x) * k)} ${n(p1.y + (p2.y - p0.y) * k)} ` +
      `${n(p2.x - (p3.x - p1.x) * k)} ${n(p2.y - (p3.y - p1.y) * k)} ${n(p2.x)} ${n(p2.y)}`;
  }
  return closed ? `${d}Z` : d;
}
