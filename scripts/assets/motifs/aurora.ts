// Aurora ribbons over a dark, starry sky, above a forest line or mirrored in a still lake.
import { auroraPalettes, hueShifter, mix } from '../palette';
import type { Rng } from '../prng';
import { el, linear, smooth, type Point } from '../svg';
import { starField, waveFn } from './common';
import type { Canvas, Layer } from './types';

/**
 * Draws a row of trees as one path with a single fill. `base` gives the ground height at x, and
 * `scale` sets both tree size and spacing.
 */
function forest(
  rng: Rng,
  W: number,
  base: (x: number) => number,
  color: string,
  scale: number,
): string {
  let d = '';
  // Starts at or left of the edge and runs past W, so the row doesn't stop short on either side.
  let x = rng.range(-30, 0);
  // Groves rise and thin out along the shore instead of standing like a fence.
  const grove = waveFn(rng, W, 2, 0.3);
  while (x < W + 40) {
    const g = 0.8 + grove(x);
    const h = rng.range(40, 120) * scale * g * (rng.chance(0.1) ? 1.5 : 1);
    const w = h * rng.range(0.18, 0.26);
    // Sinks the foot 6 units below the ground line so that no gap shows under the tree.
    const y = base(x) + 6;
    // A spruce: a trunk line and a jagged narrow cone.
    d += `M${Math.round(x)} ${Math.round(y - h)}`;
    // Each tier steps out to tw, then back in and slightly up. With h = 100 and w = 20 the first
    // reaches 4 sideways at 80 above the foot, then returns to 1.4 at 84.
    const tiers = 5;
    for (let t = 1; t <= tiers; t += 1) {
      const ty = y - h + (h * t) / tiers;
      const tw = (w * t) / tiers;
      d += `L${Math.round(x + tw)} ${Math.round(ty)}L${Math.round(x + tw * 0.35)} ${Math.round(ty - h * 0.04)}`;
    }
    // The left side runs bottom to top with its two points swapped, which makes the outline one
    // closed loop.
    for (let t = tiers; t >= 1; t -= 1) {
      const ty = y - h + (h * t) / tiers;
      const tw = (w * t) / tiers;
      d += `L${Math.round(x - tw * 0.35)} ${Math.round(ty - h * 0.04)}L${Math.round(x - tw)} ${Math.round(ty)}`;
    }
    d += 'Z';
    // Where the grove is thin, wide gaps are likelier: at g = 0.4 the chance is 0.3, at g = 1.2
    // only 0.1.
    x += rng.chance(0.12 / Math.max(0.3, g))
      ? rng.range(50, 160) * scale
      : rng.range(10, 34) * scale;
  }
  return el('path', { d, fill: color });
}

/**
 * Plain geometry without colours, so the same ribbon can be drawn upright and again as a
 * reflection.
 */
interface Ribbon {
  readonly glow: readonly Point[];
  readonly glowWidth: number;
  readonly glowOpacity: number;
  readonly rays: readonly { x: number; y: number; w: number; h: number; o: number }[];
}

/** One ribbon: a broad glow along a curve plus a curtain of vertical rays rising from it. */
function ribbon(rng: Rng, W: number, H: number, band: readonly [number, number]): Ribbon {
  const y0 = rng.range(band[0], band[1]);
  // Height difference between the left and right edge; the curve turns about the middle, so each
  // edge gets half of it.
  const tilt = rng.range(-0.18, 0.18) * H;
  const bend = waveFn(rng, W * rng.range(0.9, 1.6), 3, H * rng.range(0.04, 0.09));
  const curve = (x: number): number => y0 + tilt * (x / W - 0.5) + bend(x);
  // Thirteen points from -0.1 W to 1.1 W, so the curve ends outside the picture on both sides.
  const glow: Point[] = Array.from({ length: 13 }, (_, k) => {
    const x = -W * 0.1 + (W * 1.2 * k) / 12;
    return { x, y: curve(x) };
  });
  // Ray height swells and fades along the ribbon so it reads as a folding curtain.
  const swell = waveFn(rng, W * rng.range(0.5, 0.9), 3, 1);
  const reach = H * rng.range(0.12, 0.26);
  const rays: { x: number; y: number; w: number; h: number; o: number }[] = [];
  for (let x = -20; x < W + 20; x += rng.range(4, 11)) {
    const s = 0.55 + 0.45 * swell(x);
    const h = reach * s * rng.range(0.6, 1.1);
    const y = curve(x) + rng.range(-10, 10);
    const w = rng.range(3, 10);
    const o = Math.round(Math.min(1, s * rng.range(0.35, 0.85)) * 100) / 100;
    // At a swell of -1, s is 0.1 and the ray is left out, which opens a gap in the curtain. A kept
    // ray reaches a little below its foot: with y = 500 and h = 100 it spans 400 to 506.
    if (s >= 0.15) rays.push({ x, y: y - h, w, h: h * 1.06, o });
  }
  return { glow, glowWidth: rng.range(120, 260), glowOpacity: rng.range(0.18, 0.32), rays };
}

/** Ribbons as two light sheets (glow and rays), or their reflection about the line y = `mirror`. */
function drawRibbons(
  list: readonly Ribbon[],
  colors: { low: string; mid: string; high: string },
  mirror?: { y: number; opacity: number },
): Layer[] {
  const flip = (y: number): number => (mirror === undefined ? y : 2 * mirror.y - y);
  const up = mirror === undefined;
  // The coordinates swap for a reflection so that the bright foot of each ray stays nearest the
  // waterline.
  const gradient = linear(
    'ray',
    [
      { offset: 0, color: colors.high, opacity: 0 },
      { offset: 0.55, color: colors.mid, opacity: 0.55 },
      { offset: 0.9, color: colors.low, opacity: 0.95 },
      { offset: 1, color: colors.low, opacity: 0 },
    ],
    { x: 0, y: up ? 0 : 1 },
    { x: 0, y: up ? 1 : 0 },
  );
  const glows = list.map((r) =>
    el('path', {
      d: smooth(r.glow.map((q) => ({ x: q.x, y: flip(q.y) }))),
      fill: 'none',
      stroke: colors.low,
      'stroke-width': r.glowWidth,
      opacity: r.glowOpacity * (mirror?.opacity ?? 1),
      'stroke-linecap': 'round',
    }),
  );
  let rays = '';
  for (const r of list) {
    // A mirrored rect must start from the ray's lower edge: about a mirror at 1000, a ray from 700
    // to 800 becomes 1200 to 1300, so its new top is flip(800).
    for (const q of r.rays)
      rays += el('rect', {
        x: q.x,
        y: up ? q.y : flip(q.y + q.h),
        width: q.w,
        height: q.h,
        opacity: q.o,
      });
  }
  return [
    { body: glows, blur: 60 },
    // Reflections are smeared further by ripples on the water.
    {
      defs: [gradient],
      body: [el('g', { fill: 'url(#ray)', opacity: mirror?.opacity }, rays)],
      blur: up ? [5, 22] : [9, 40],
    },
  ];
}

export function aurora(rng: Rng, { width: W, height: H }: Canvas): Layer[] {
  const base = rng.pick(auroraPalettes);
  const tint = hueShifter(rng, 18);
  const sky = base.sky.map(tint);
  const colors = { low: tint(base.low), mid: tint(base.mid), high: tint(base.high) };
  const ground = tint(base.ground);
  const lake = rng.chance(0.4);
  const horizon = H * (lake ? rng.range(0.62, 0.7) : rng.range(0.8, 0.88));

  // Layers are pushed from back to front. The sky reaches 4 units past the horizon so that no seam
  // shows against the water of a lake.
  const layers: Layer[] = [
    {
      defs: [
        linear(
          'sky',
          [
            { offset: 0, color: sky[0] ?? '#000000' },
            { offset: 0.6, color: sky[1] ?? '#000000' },
            { offset: 1, color: sky[2] ?? '#000000' },
          ],
          { x: 0, y: 0 },
          { x: 0, y: horizon },
          true,
        ),
      ],
      body: [
        el('rect', { width: W, height: horizon + 4, fill: 'url(#sky)' }),
        starField(rng, rng.int(220, 380), { x: 0, y: 0, w: W, h: horizon }),
      ],
    },
  ];
  // Over a lake the lights hang lower, so that their reflections fall within the picture.
  const band = lake ? ([horizon * 0.5, horizon * 0.8] as const) : ([H * 0.15, H * 0.48] as const);
  // Made once and drawn twice over a lake, so the reflection matches the lights.
  const ribbons = Array.from({ length: rng.int(1, 3) }, () => ribbon(rng, W, H, band));
  layers.push(...drawRibbons(ribbons, colors));
  // A faint glow of the aurora light on the horizon.
  layers.push({
    defs: [
      linear(
        'hglow',
        [
          { offset: 0, color: colors.low, opacity: 0 },
          { offset: 1, color: colors.mid, opacity: 0.22 },
        ],
        { x: 0, y: horizon - H * 0.2 },
        { x: 0, y: horizon },
        true,
      ),
    ],
    body: [el('rect', { y: horizon - H * 0.2, width: W, height: H * 0.2, fill: 'url(#hglow)' })],
  });

  // Drawn before the branch, so lake pictures use up these random numbers too; moving it would
  // change all that follows in them.
  const hills = waveFn(rng, W, 3, H * 0.012);
  const shore = (x: number): number => horizon + hills(x);
  if (lake) {
    // The still lake mirrors sky and lights, darker.
    layers.push({
      defs: [
        linear(
          'water',
          [
            { offset: 0, color: sky[2] ?? '#000000' },
            { offset: 1, color: sky[0] ?? '#000000' },
          ],
          { x: 0, y: horizon },
          { x: 0, y: H },
          true,
        ),
      ],
      body: [el('rect', { y: horizon, width: W, height: H - horizon, fill: 'url(#water)' })],
    });
    let ripples = '';
    // One ripple per fortieth of t, and the power 1.6 crowds them towards the horizon: t = 0.5
    // lands a third of the way down and is 2.5 thick.
    for (let i = 0; i < 40; i += 1) {
      const t = (i + rng.float()) / 40;
      const y = horizon + (H - horizon) * t ** 1.6;
      ripples += el('rect', {
        x: rng.range(-200, W),
        y,
        width: rng.range(200, 900),
        height: 1 + 3 * t,
        opacity: Math.round(rng.range(0.03, 0.09) * 100) / 100,
      });
    }
    layers.push({ body: [el('g', { fill: colors.mid }, ripples)] });
    // Comes after the water, which would otherwise cover it, and before the far shore.
    layers.push(...drawRibbons(ribbons, colors, { y: horizon, opacity: 0.55 }));
    // The far shore: a low hill line and its trees, against the bright water.
    const hill = waveFn(rng, W, 3, H * 0.01);
    // Subtracting the absolute value keeps each sampled point at least 0.008 H above the horizon,
    // so none dips into the lake.
    const line = smooth(
      Array.from({ length: 9 }, (_, k) => ({
        x: (W * k) / 8,
        y: horizon - H * 0.008 - Math.abs(hill((W * k) / 8)),
      })),
    );
    layers.push({
      body: [
        el('path', { d: `${line}L${W} ${horizon + 3}L0 ${horizon + 3}Z`, fill: ground }),
        forest(rng, W, () => horizon - H * 0.004, ground, 1),
      ],
    });
  } else {
    const back = mix(ground, sky[2] ?? ground, 0.35);
    const ridge = waveFn(rng, W, 3, H * 0.03);
    const line = (f: (x: number) => number): string =>
      smooth(Array.from({ length: 9 }, (_, k) => ({ x: (W * k) / 8, y: f((W * k) / 8) })));
    // Far ridge with small trees first, then the near shore with larger ones over it: 0.7 against
    // 1.3 gives the depth.
    layers.push({
      body: [
        el('path', {
          d: `${line((x) => horizon - H * 0.03 + ridge(x))}L${W} ${H}L0 ${H}Z`,
          fill: back,
        }),
        forest(rng, W, (x) => shore(x) - H * 0.01, back, 0.7),
        el('path', { d: `${line(shore)}L${W} ${H}L0 ${H}Z`, fill: ground }),
        forest(rng, W, shore, ground, 1.3),
      ],
    });
  }
  return layers;
}
