// Out-of-focus lights on dark grounds, or soft pastel colour blobs.
import { adjust, bokehPalettes, mix } from '../palette';
import type { Rng } from '../prng';
import { el, linear, radial, smooth, type Point } from '../svg';
import { waveFn } from './common';
import type { Canvas, Layer } from './types';

/**
 * Six corners 60 degrees apart around c. With r = 100 and a rotation of 0.3 the first lies 96
 * right of and 30 below the centre.
 */
function hexagon(c: Point, r: number, rotation: number): string {
  let d = '';
  for (let i = 0; i < 6; i += 1) {
    const a = rotation + (i * Math.PI) / 3;
    d += `${i === 0 ? 'M' : 'L'}${Math.round(c.x + r * Math.cos(a))} ${Math.round(c.y + r * Math.sin(a))}`;
  }
  return `${d}Z`;
}

/**
 * Corners sit at even angles but at 0.7 to 1.25 times r, and `smooth` joins them into a closed,
 * uneven shape. Vertically a corner can reach 1.25 * 1.2 = 1.5 r.
 */
function blob(rng: Rng, c: Point, r: number): string {
  const count = rng.int(6, 9);
  const phase = rng.range(0, Math.PI * 2);
  const pts = Array.from({ length: count }, (_, i) => {
    const a = phase + (i * Math.PI * 2) / count;
    const rr = r * rng.range(0.7, 1.25);
    return { x: c.x + rr * Math.cos(a), y: c.y + rr * Math.sin(a) * rng.range(0.8, 1.2) };
  });
  return smooth(pts, true);
}

function lights(rng: Rng, W: number, H: number, p: (typeof bokehPalettes)[number]): Layer[] {
  const [b0, b1, b2] = p.bg;
  // Tilts the gradient: 0 runs from top left to bottom right, 0.5 straight down, 1 from top right
  // to bottom left.
  const angle = rng.range(0, 1);
  const layers: Layer[] = [
    {
      defs: [
        linear(
          'bg',
          [
            { offset: 0, color: b0 ?? '#000000' },
            { offset: 0.55, color: b1 ?? '#101010' },
            { offset: 1, color: b2 ?? '#202020' },
          ],
          { x: angle, y: 0 },
          { x: 1 - angle, y: 1 },
        ),
      ],
      body: [el('rect', { width: W, height: H, fill: 'url(#bg)' })],
    },
  ];
  // Broad coloured haze behind the lights.
  let haze = '';
  for (let i = 0; i < 4; i += 1) {
    haze += el('circle', {
      cx: W * rng.float(),
      cy: H * rng.float(),
      r: rng.range(300, 600),
      fill: rng.pick(p.lights),
      opacity: rng.range(0.08, 0.2),
    });
  }
  layers.push({ body: [haze], blur: 140 });

  // Lights cluster along a lazy curve, as if strung across the scene.
  const curve = waveFn(rng, W * 1.5, 2, H * 0.12);
  const y0 = H * rng.range(0.35, 0.65);
  // Applied to x - W / 2, so the line turns about the middle: with W = 1000 and 0.6 the right edge
  // hangs 300 lower than the centre.
  const slope = rng.range(-0.6, 0.6);
  // `spread` scales the vertical scatter around the curve. x may fall 5% outside the picture, so
  // some lights are cut by its edges.
  const spot = (spread: number): Point => {
    const x = W * rng.range(-0.05, 1.05);
    return { x, y: y0 + slope * (x - W / 2) + curve(x) + rng.gauss() * spread };
  };
  // Decided once per picture, so all its lights share one shape.
  const hex = rng.chance(0.3);
  const shape = (c: Point, r: number, attrs: Record<string, string | number>): string =>
    hex
      ? el('path', { d: hexagon(c, r, 0.3), ...attrs })
      : el('circle', { cx: c.x, cy: c.y, r, ...attrs });
  // From back to front: large, faint and blurred lights first, small, bright and sharp ones last,
  // each set scattered less than the one before.
  const depth = [
    { count: rng.int(22, 34), r: [70, 170], o: [0.12, 0.3], spread: H * 0.22, blur: 16 },
    { count: rng.int(18, 28), r: [40, 110], o: [0.25, 0.5], spread: H * 0.14, blur: 4 },
    { count: rng.int(8, 16), r: [14, 40], o: [0.5, 0.85], spread: H * 0.1, blur: 1.2 },
  ] as const;
  depth.forEach((d, k) => {
    const defs: string[] = [];
    let body = '';
    for (let i = 0; i < d.count; i += 1) {
      const color = rng.pick(p.lights);
      // Each light has its own gradient because the colour is part of it. Ids restart at d0 in
      // each layer, so the three sets of defs must not be merged.
      const id = `d${i}`;
      // Real bokeh discs are slightly brighter at the rim.
      defs.push(
        radial(id, [
          { offset: 0, color, opacity: 0.75 },
          { offset: 0.8, color, opacity: 0.85 },
          { offset: 0.96, color: mix(color, '#ffffff', 0.3), opacity: 1 },
          { offset: 1, color, opacity: 0.6 },
        ]),
      );
      body += shape(spot(d.spread), rng.range(d.r[0], d.r[1]), {
        fill: `url(#${id})`,
        opacity: Math.round(rng.range(d.o[0], d.o[1]) * 100) / 100,
      });
    }
    layers.push({ defs, body: [body], blur: k === 2 ? d.blur : [d.blur, d.blur] });
  });
  return layers;
}

function pastel(rng: Rng, W: number, H: number, p: (typeof bokehPalettes)[number]): Layer[] {
  const [b0, b1, b2] = p.bg;
  const layers: Layer[] = [
    {
      defs: [
        linear('bg', [
          { offset: 0, color: b0 ?? '#ffffff' },
          { offset: 0.5, color: b1 ?? '#eeeeee' },
          { offset: 1, color: b2 ?? '#dddddd' },
        ]),
      ],
      body: [el('rect', { width: W, height: H, fill: 'url(#bg)' })],
    },
  ];
  // Large blobs on a jittered grid, neighbours in different colours, melt into a mesh gradient.
  const start = rng.int(0, p.lights.length - 1);
  let soft = '';
  let n = 0;
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 2; col += 1) {
      const c = {
        x: W * (0.25 + 0.5 * col + rng.range(-0.2, 0.2)),
        y: H * ((row + 0.5) / 4 + rng.range(-0.08, 0.08)),
      };
      // Colours go round the palette in order. Side neighbours are one step apart and vertical
      // ones two, so with three or more colours they differ.
      soft += el('path', {
        d: blob(rng, c, rng.range(380, 600)),
        fill: p.lights[(start + n) % p.lights.length] ?? '#ffffff',
        opacity: rng.range(0.7, 0.95),
      });
      n += 1;
    }
  }
  // The blur drops from 150 to 80 to 4 over the three layers, so shapes get sharper towards the
  // front.
  layers.push({ body: [soft], blur: 150 });
  let mid = '';
  // The count is drawn once in the initialiser; counting up against `rng.int` in the condition
  // would draw again on each pass.
  for (let i = rng.int(2, 4); i > 0; i -= 1) {
    const color = adjust(rng.pick(p.lights), rng.range(-15, 15), 1.15, -0.04);
    mid += el('path', {
      d: blob(rng, { x: W * rng.float(), y: H * rng.float() }, rng.range(200, 380)),
      fill: color,
      opacity: rng.range(0.3, 0.5),
    });
  }
  layers.push({ body: [mid], blur: 80 });
  let sparkle = '';
  for (let i = rng.int(8, 18); i > 0; i -= 1) {
    sparkle += el('circle', {
      cx: W * rng.float(),
      cy: H * rng.float(),
      r: rng.range(10, 50),
      fill: '#ffffff',
      opacity: Math.round(rng.range(0.12, 0.35) * 100) / 100,
    });
  }
  layers.push({ body: [sparkle], blur: 4 });
  return layers;
}

export function bokeh(rng: Rng, { width: W, height: H }: Canvas): Layer[] {
  const base = rng.pick(bokehPalettes);
  // One value for every colour, so background and lights shift together.
  const shift = rng.range(-12, 12);
  const p = {
    bg: base.bg.map((c) => adjust(c, shift)),
    lights: base.lights.map((c) => adjust(c, shift)),
    dark: base.dark,
  };
  return p.dark ? lights(rng, W, H, p) : pastel(rng, W, H, p);
}
