// Layered mountain ridges at dusk: hazy far ranges, dark near ones, mist in the valleys.
import { hueShifter, mix, ridgePalettes } from '../palette';
import type { Rng } from '../prng';
import { el, linear } from '../svg';
import { disc, profile, sampleProfile, silhouette, starField } from './common';
import type { Canvas, Layer } from './types';

/**
 * Walks along the ridge from left to right and adds each tree to one path, so the whole wood is a
 * single element. `top` gives the ridge height at x, and the trunk line sits 8 pixels below it so
 * that no tree floats.
 */
function pines(rng: Rng, W: number, top: (x: number) => number, color: string): string {
  let d = '';
  let x = rng.range(-20, 20);
  while (x < W + 30) {
    const h = rng.range(40, 120);
    const w = h * rng.range(0.28, 0.4);
    const y = top(x) + 8;
    // Three stacked tiers read as a conifer at this size.
    for (let t = 0; t < 3; t += 1) {
      // Tier bases rise by h / 3.2 while each tier is 0.55 h tall, so they overlap. For h = 100
      // the bases are at 0, 31 and 63, and the tips at 55, 86 and 118 above the foot.
      const ty = y - h * (t / 3.2);
      const tw = w * (1 - t * 0.25);
      d += `M${Math.round(x - tw)} ${Math.round(ty)}L${Math.round(x)} ${Math.round(ty - h * 0.55)}L${Math.round(x + tw)} ${Math.round(ty)}Z`;
    }
    // One step in five is a wide one, which breaks the row into clumps with clearings.
    x += rng.chance(0.2) ? rng.range(60, 200) : rng.range(14, 40);
  }
  return el('path', { d, fill: color });
}

function birds(rng: Rng, W: number, H: number, color: string): string {
  const cx = W * rng.range(0.2, 0.8);
  const cy = H * rng.range(0.18, 0.35);
  let d = '';
  const count = rng.int(3, 7);
  for (let i = 0; i < count; i += 1) {
    const x = cx + rng.gauss() * 110;
    const y = cy + rng.gauss() * 60;
    const s = rng.range(9, 18);
    const lift = rng.range(0.3, 0.7);
    // Two curves meet at the body point (x, y), with the wing tips raised by s * lift: s = 10 and
    // lift = 0.5 put them 5 pixels higher.
    d += `M${Math.round(x - s)} ${Math.round(y - s * lift)}Q${Math.round(x - s * 0.4)} ${Math.round(y - s * 0.2)} ${Math.round(x)} ${Math.round(y)}`;
    d += `Q${Math.round(x + s * 0.4)} ${Math.round(y - s * 0.2)} ${Math.round(x + s)} ${Math.round(y - s * lift)}`;
  }
  return el('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': 3,
    'stroke-linecap': 'round',
    opacity: 0.75,
  });
}

export function ridges(rng: Rng, { width: W, height: H }: Canvas): Layer[] {
  const base = rng.pick(ridgePalettes);
  const tint = hueShifter(rng, 14);
  const sky = base.sky.map(tint);
  const far = tint(base.far);
  const near = tint(base.near);
  const mist = tint(base.mist);
  const defs: string[] = [];
  const body: string[] = [];

  // Here the horizon is a fraction of the height, not pixels, since it also places the gradient
  // stops. At most 0.62, it keeps the stop at horizon + 0.08 below 1 and the stops in rising
  // order.
  const horizon = rng.range(0.5, 0.62);
  defs.push(
    linear('sky', [
      { offset: 0, color: sky[0] ?? '#000000' },
      { offset: horizon * 0.45, color: sky[1] ?? '#000000' },
      { offset: horizon * 0.85, color: sky[2] ?? '#000000' },
      { offset: horizon + 0.08, color: sky[3] ?? '#000000' },
      { offset: 1, color: sky[3] ?? '#000000' },
    ]),
  );
  body.push(el('rect', { width: W, height: H, fill: 'url(#sky)' }));
  body.push(starField(rng, rng.int(50, 120), { x: 0, y: 0, w: W, h: H * horizon * 0.5 }));

  // The centre is 2% to 9% of the height above the horizon, low enough for the ranges painted
  // later to cover part of the disc.
  const sun = { x: W * rng.range(0.18, 0.82), y: H * (horizon - rng.range(0.02, 0.09)) };
  const d = disc('sun', sun, rng.range(70, 130), tint(base.sun), mist, rng.range(6, 10), 0.6);
  defs.push(d.defs);
  body.push(d.body);

  const layers = rng.int(5, 7);
  for (let k = 0; k < layers; k += 1) {
    const t = k / (layers - 1);
    // Base lines descend from horizon + 0.03 to horizon + 0.39 of the height, give or take 20
    // pixels, so later ranges stand lower and leave the earlier ones visible above them.
    const baseY = H * (horizon + 0.03 + 0.36 * t ** 0.85) + rng.range(-20, 20);
    // Far ranges are jagged and peaky, near ones broad and rolling.
    const amp = H * (0.11 - 0.05 * t) * rng.range(0.75, 1.25);
    const h = sampleProfile(profile(rng, 7, rng.range(0.5, 0.62) - 0.12 * t), W);
    // Subtracting lifts the ridge, as y grows downwards: a sample of 1 gives the full amplitude
    // and a sample of 0 gives 0.55 of it. The silhouette and the pines share this function, so the
    // trees follow the same line.
    const top = (x: number): number => baseY - amp * (0.55 + 0.45 * (h(x) ?? 0));
    const color = mix(far, near, t ** 0.8);
    body.push(el('path', { d: silhouette(W, H, top, 160), fill: color }));
    // Pines grow only on the nearest range and take its colour, so they merge with it into one
    // outline.
    if (k === layers - 1 && rng.chance(0.6)) body.push(pines(rng, W, top, color));
    // Mist lies in front of its own range and is painted before the next one, which hides its
    // lower part. The nearest range gets none.
    if (k < layers - 1) {
      const id = `m${k}`;
      const y0 = baseY - amp * 0.5;
      const y1 = baseY + H * 0.06;
      defs.push(
        linear(
          id,
          [
            { offset: 0, color: mist, opacity: 0 },
            { offset: 0.7, color: mist, opacity: rng.range(0.25, 0.5) * (1 - t * 0.5) },
            { offset: 1, color: mist, opacity: 0 },
          ],
          { x: 0, y: y0 },
          { x: 0, y: y1 },
          true,
        ),
      );
      body.push(el('rect', { x: 0, y: y0, width: W, height: y1 - y0, fill: `url(#${id})` }));
    }
  }
  if (rng.chance(0.45)) body.push(birds(rng, W, H, near));
  return [{ defs, body }];
}
