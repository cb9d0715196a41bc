// Geometry: low-poly facets, overlapping translucent shapes, or stacked arches.
import { adjust, luminance, mix, ramp, shapePalettes } from '../palette';
import type { Rng } from '../prng';
import { el, linear, type Point } from '../svg';
import type { Canvas, Layer } from './types';

/**
 * Fisher–Yates on a copy, so the shared palette passed in is left as it was.
 */
function shuffled<T>(rng: Rng, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = rng.int(0, i);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * Builds a jittered grid of points with random heights, splits each cell into two triangles and
 * returns them as one string of paths.
 */
function lowPoly(rng: Rng, W: number, H: number, colors: readonly string[]): string {
  const cols = rng.int(6, 9);
  const cell = W / cols;
  // Rounding up and then spacing rows by H / rows makes the grid end exactly on the bottom edge:
  // 1500 high with cells of 200 gives 8 rows of 187.5.
  const rows = Math.ceil(H / cell);
  const grid: { p: Point; z: number }[][] = [];
  for (let r = 0; r <= rows; r += 1) {
    const row: { p: Point; z: number }[] = [];
    for (let c = 0; c <= cols; c += 1) {
      // Border points stay on their edge so that the facets leave no gap around the picture.
      // Inside, neighbours move at most 0.38 of a cell towards each other, 0.76 in total, so
      // columns cannot cross.
      const jx = c === 0 || c === cols ? 0 : rng.range(-0.38, 0.38) * cell;
      const jy = r === 0 || r === rows ? 0 : rng.range(-0.38, 0.38) * cell;
      row.push({ p: { x: c * cell + jx, y: r * (H / rows) + jy }, z: rng.range(0, cell * 0.6) });
    }
    grid.push(row);
  }
  // Colour runs along a random direction; facets are shaded by a fixed light as if tilted.
  const a = rng.range(0, Math.PI * 2);
  const dir = { x: Math.cos(a), y: Math.sin(a) };
  // These are the length and the lowest value of the canvas projected on `dir`, and they bring any
  // point into 0 to 1. For dir = (-1, 0) the offset is -W and the span W, so x = 0 maps to 1 and x
  // = W to 0.
  const span = Math.abs(dir.x) * W + Math.abs(dir.y) * H;
  const offset = Math.min(0, dir.x * W) + Math.min(0, dir.y * H);
  const light = { x: -0.4, y: -0.6, z: 0.7 };
  let out = '';
  const tri = (q: { p: Point; z: number }[]): void => {
    const [A, B, C] = q as [
      { p: Point; z: number },
      { p: Point; z: number },
      { p: Point; z: number },
    ];
    const cx = (A.p.x + B.p.x + C.p.x) / 3;
    const cy = (A.p.y + B.p.y + C.p.y) / 3;
    const u = { x: B.p.x - A.p.x, y: B.p.y - A.p.y, z: B.z - A.z };
    const v = { x: C.p.x - A.p.x, y: C.p.y - A.p.y, z: C.z - A.z };
    // The cross product of two edges is the facet's normal. Its sign depends on the order of the
    // corners, so the calls below list them all in the same turning direction.
    const nx = u.y * v.z - u.z * v.y;
    const ny = u.z * v.x - u.x * v.z;
    const nz = Math.abs(u.x * v.y - u.y * v.x);
    // A triangle without area has a zero normal; dividing by 1 instead keeps NaN out of the
    // colour.
    const len = Math.hypot(nx, ny, nz) || 1;
    const shade = (nx * light.x + ny * light.y + nz * light.z) / len;
    const base = ramp(colors, (cx * dir.x + cy * dir.y - offset) / span);
    // A facet lying flat has shade 0.7, the z of the light, so it keeps its ramp colour; tilted
    // ones move up or down from there.
    const fill = adjust(base, 0, 1, (shade - 0.7) * 0.22);
    const d = `M${Math.round(A.p.x)} ${Math.round(A.p.y)}L${Math.round(B.p.x)} ${Math.round(B.p.y)}L${Math.round(C.p.x)} ${Math.round(C.p.y)}Z`;
    // A stroke in the fill colour hides the hairline seams between facets.
    out += el('path', { d, fill, stroke: fill, 'stroke-width': 1.5, 'stroke-linejoin': 'round' });
  };
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      const p00 = grid[r]?.[c];
      const p10 = grid[r]?.[c + 1];
      const p01 = grid[r + 1]?.[c];
      const p11 = grid[r + 1]?.[c + 1];
      if (!p00 || !p10 || !p01 || !p11) continue;
      // The diagonal alternates like a chessboard, which avoids a grain running one way across the
      // picture.
      if ((r + c) % 2 === 0) {
        tri([p00, p10, p11]);
        tri([p00, p11, p01]);
      } else {
        tri([p00, p10, p01]);
        tri([p10, p11, p01]);
      }
    }
  }
  return out;
}

function regularPolygon(c: Point, r: number, sides: number, rotation: number): string {
  let d = '';
  for (let i = 0; i < sides; i += 1) {
    const a = rotation + (i * Math.PI * 2) / sides;
    d += `${i === 0 ? 'M' : 'L'}${Math.round(c.x + r * Math.cos(a))} ${Math.round(c.y + r * Math.sin(a))}`;
  }
  return `${d}Z`;
}

/**
 * Returns the shapes as a string and adds the gradients and the shadow filter they refer to into
 * the caller's `defs`, so both must end up in the same sheet.
 */
function translucent(
  rng: Rng,
  W: number,
  H: number,
  colors: readonly string[],
  defs: string[],
): string {
  // Sorting a copy from dark to light lets the code below take the ground, the inks and the accent
  // by position.
  const sorted = [...colors].sort((x, y) => luminance(x) - luminance(y));
  const dark = rng.chance(0.6);
  const bg0 = dark
    ? mix(sorted[0] ?? '#000000', '#000000', 0.25)
    : mix(sorted[sorted.length - 1] ?? '#ffffff', '#ffffff', 0.6);
  const bg1 = dark
    ? (sorted[1] ?? '#202020')
    : mix(sorted[sorted.length - 2] ?? '#eeeeee', '#ffffff', 0.45);
  defs.push(
    linear(
      'bg',
      [
        { offset: 0, color: bg0 },
        { offset: 1, color: bg1 },
      ],
      { x: 0, y: 0 },
      { x: rng.range(0, 1), y: 1 },
    ),
  );
  // The region is wider than the SVG default of 10% on each side, because a shadow moved by 18
  // with a deviation of 22 could otherwise be cut off.
  defs.push(
    el(
      'filter',
      { id: 'shadow', x: '-30%', y: '-30%', width: '160%', height: '160%' },
      el('feDropShadow', {
        dx: 0,
        dy: 18,
        stdDeviation: 22,
        'flood-color': '#000000',
        'flood-opacity': 0.28,
      }),
    ),
  );
  let out = el('rect', { width: W, height: H, fill: 'url(#bg)' });
  // The colour the ground starts from is left out, so that shapes do not vanish into it.
  const inks = dark ? sorted.slice(1) : sorted.slice(0, -1);
  // Multiply keeps overlaps rich on pale grounds; on dark ones plain translucency reads best.
  const blend = dark ? undefined : 'mix-blend-mode:multiply';
  const focus = { x: W * rng.range(0.35, 0.65), y: H * rng.range(0.35, 0.65) };
  const count = rng.int(5, 7);
  for (let i = 0; i < count; i += 1) {
    const c = { x: focus.x + rng.gauss() * W * 0.3, y: focus.y + rng.gauss() * H * 0.22 };
    const ink = rng.pick(inks);
    const id = `f${i}`;
    const a = rng.range(0, Math.PI * 2);
    // The axis runs through the middle of the shape's box with length 1 in box units: a = 0 goes
    // from (0, 0.5) to (1, 0.5).
    defs.push(
      linear(
        id,
        [
          { offset: 0, color: ink },
          { offset: 1, color: adjust(ink, rng.range(-25, 25), 1, 0.12) },
        ],
        { x: 0.5 - Math.cos(a) / 2, y: 0.5 - Math.sin(a) / 2 },
        { x: 0.5 + Math.cos(a) / 2, y: 0.5 + Math.sin(a) / 2 },
      ),
    );
    const common = {
      fill: `url(#${id})`,
      opacity: rng.range(0.6, 0.85),
      style: blend,
      filter: rng.chance(0.5) ? 'url(#shadow)' : undefined,
    };
    const size = rng.range(240, 560);
    // Spin is drawn before the kind is known and used only by the rectangles; circles and
    // triangles still consume the draw.
    const spin = Math.round(rng.range(-45, 45));
    const kind = rng.int(0, 3);
    if (kind === 0) out += el('circle', { cx: c.x, cy: c.y, r: size, ...common });
    else if (kind === 1)
      out += el('path', { d: regularPolygon(c, size * 1.2, 3, rng.range(0, Math.PI)), ...common });
    else {
      // Kind 2 is a rounded square and kind 3 an upright capsule, whose corner radius is half its
      // width: size 300 gives 300 by 720 with a radius of 150.
      const w = kind === 2 ? size * 1.5 : size;
      const h = kind === 2 ? size * 1.5 : size * 2.4;
      out += el('rect', {
        x: c.x - w / 2,
        y: c.y - h / 2,
        width: w,
        height: h,
        rx: kind === 2 ? size * 0.18 : w / 2,
        transform: `rotate(${spin} ${Math.round(c.x)} ${Math.round(c.y)})`,
        ...common,
      });
    }
  }
  // Small accents in the spirit of print design: a ring and a block of dots.
  const accent = dark ? (sorted[sorted.length - 1] ?? '#ffffff') : (sorted[0] ?? '#000000');
  out += el('circle', {
    cx: W * rng.range(0.15, 0.85),
    cy: H * rng.range(0.1, 0.9),
    r: rng.range(90, 200),
    fill: 'none',
    stroke: accent,
    'stroke-width': rng.range(6, 12),
    opacity: 0.7,
  });
  const dots = { x: W * rng.range(0.1, 0.7), y: H * rng.range(0.08, 0.85) };
  let dd = '';
  const gap = rng.range(34, 44);
  for (let r = 0; r < 4; r += 1)
    for (let c = 0; c < 5; c += 1)
      dd += `M${Math.round(dots.x + c * gap)} ${Math.round(dots.y + r * gap)}h0.1`;
  // Each dot is a line only 0.1 long; the round caps on a 12 wide stroke turn it into a disc, so
  // twenty dots need just one path.
  out += el('path', {
    d: dd,
    stroke: accent,
    'stroke-width': 12,
    'stroke-linecap': 'round',
    opacity: 0.6,
  });
  return out;
}

function arches(rng: Rng, W: number, H: number, colors: readonly string[]): string {
  // After the shuffle, position decides the role: 0 tints the background, 1 colours the sun and 2
  // the ground, while the arches cycle through the whole list.
  const order = shuffled(rng, colors);
  const bg = mix(order[0] ?? '#f0e6d8', '#fbf3e8', 0.75);
  const ground = H * rng.range(0.8, 0.9);
  let out = el('rect', { width: W, height: H, fill: bg });
  // A sun behind, a ground band, and one or two sets of nested arches standing on it.
  out += el('circle', {
    cx: W * rng.range(0.2, 0.8),
    cy: H * rng.range(0.15, 0.4),
    r: rng.range(110, 200),
    fill: order[1] ?? '#d08040',
  });
  out += el('rect', {
    x: 0,
    y: ground,
    width: W,
    height: H - ground,
    fill: mix(order[2] ?? '#555555', bg, 0.35),
  });
  const sets = rng.chance(0.5) ? 2 : 1;
  for (let g = 0; g < sets; g += 1) {
    // A single set is large and near the middle. With two, the first is bigger and stands left,
    // the second smaller and right.
    const outer =
      sets === 1 ? rng.range(480, 640) : g === 0 ? rng.range(440, 560) : rng.range(260, 360);
    const cx =
      sets === 1
        ? W * rng.range(0.35, 0.65)
        : g === 0
          ? W * rng.range(0.25, 0.4)
          : W * rng.range(0.7, 0.85);
    const legs = H * rng.range(0.05, 0.16);
    const bands = rng.int(4, 6);
    // The extra 0.8 leaves an opening inside the innermost arch: outer 580 with 5 bands gives a
    // step of 100 and radii from 580 down to 180.
    const step = outer / (bands + 0.8);
    // The largest arch must be painted first, since each is a filled shape and the smaller ones on
    // top leave only a band of it visible.
    for (let b = 0; b < bands; b += 1) {
      const r = outer - b * step;
      const fill = order[(b + g * 2 + 1) % order.length] ?? '#888888';
      out += el('path', {
        d: `M${Math.round(cx - r)} ${Math.round(ground)}V${Math.round(ground - legs)}A${Math.round(r)} ${Math.round(r)} 0 0 1 ${Math.round(cx + r)} ${Math.round(ground - legs)}V${Math.round(ground)}Z`,
        fill,
      });
    }
  }
  return out;
}

export function shapes(rng: Rng, { width: W, height: H }: Canvas): Layer[] {
  const palette = rng.pick(shapePalettes);
  // One shift is used for the whole palette, so its colours keep their relations to each other.
  const shift = rng.range(-10, 10);
  const colors = palette.map((c) => adjust(c, shift));
  const defs: string[] = [];
  // Repeated entries act as weights: facets and translucent shapes each fill two of the five
  // places, arches one.
  const kind = rng.pick(['poly', 'poly', 'glass', 'glass', 'arches'] as const);
  let body: string;
  if (kind === 'poly') body = lowPoly(rng, W, H, rng.chance(0.5) ? colors : [...colors].reverse());
  else if (kind === 'glass') body = translucent(rng, W, H, colors, defs);
  else body = arches(rng, W, H, colors);
  return [{ defs, body: [body] }];
}
