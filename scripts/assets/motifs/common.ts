// Pieces more than one motif uses: star fields, discs with halos, terrain profiles.
import type { Rng } from '../prng';
import { mix } from '../palette';
import { el, linear, radial, type Point } from '../svg';

export function starField(
  rng: Rng,
  count: number,
  area: { x: number; y: number; w: number; h: number },
  color = '#ffffff',
): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Fade with depth into the area so stars thin out towards the horizon.
    const v = rng.float();
    const y = area.y + area.h * v * v;
    const bright = rng.chance(0.06);
    out += el('circle', {
      cx: area.x + area.w * rng.float(),
      cy: y,
      r: bright ? rng.range(1.8, 2.8) : rng.range(0.7, 1.6),
      fill: color,
      opacity:
        Math.round((bright ? rng.range(0.8, 1) : rng.range(0.25, 0.8) * (1 - 0.6 * v * v)) * 100) /
        100,
    });
  }
  return out;
}

/** A disc with a wide soft halo; returns defs and body. */
export function disc(
  id: string,
  c: Point,
  r: number,
  color: string,
  glow: string,
  halo: number,
  haloOpacity: number,
): { defs: string; body: string } {
  const defs =
    radial(`${id}-halo`, [
      { offset: 0, color: glow, opacity: haloOpacity },
      { offset: 0.25, color: glow, opacity: haloOpacity * 0.45 },
      { offset: 0.6, color: glow, opacity: haloOpacity * 0.12 },
      { offset: 1, color: glow, opacity: 0 },
    ]) +
    radial(`${id}-face`, [
      { offset: 0, color },
      { offset: 0.8, color },
      { offset: 1, color: mix(color, glow, 0.5) },
    ]);
  const body =
    el('circle', { cx: c.x, cy: c.y, r: r * halo, fill: `url(#${id}-halo)` }) +
    el('circle', { cx: c.x, cy: c.y, r, fill: `url(#${id}-face)` });
  return { defs, body };
}

/** Midpoint-displacement profile across [0, width]: `points` heights in about [-1, 1]. */
export function profile(rng: Rng, levels: number, roughness: number): number[] {
  const size = 2 ** levels + 1;
  const h = new Array<number>(size).fill(0);
  h[0] = rng.range(-0.5, 0.5);
  h[size - 1] = rng.range(-0.5, 0.5);
  let step = size - 1;
  let scale = 1;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < size; i += step) {
      h[i] = ((h[i - half] ?? 0) + (h[i + half] ?? 0)) / 2 + rng.range(-scale, scale);
    }
    step = half;
    scale *= roughness;
  }
  const max = Math.max(...h.map(Math.abs)) || 1;
  return h.map((v) => v / max);
}

/** Closed silhouette from a height profile down to the bottom edge. */
export function silhouette(
  width: number,
  bottom: number,
  top: (x: number) => number,
  samples: number,
): string {
  const pts: string[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const x = (width * i) / samples;
    pts.push(`${i === 0 ? 'M' : 'L'}${Math.round(x * 10) / 10} ${Math.round(top(x) * 10) / 10}`);
  }
  return `${pts.join('')}L${width} ${bottom}L0 ${bottom}Z`;
}

/** Sum of a few sines with random phases: a gentle, seamless wave. */
export function waveFn(
  rng: Rng,
  width: number,
  terms: number,
  amplitude: number,
): (x: number) => number {
  const parts = Array.from({ length: terms }, (_, i) => ({
    k: ((i + 1) * rng.range(0.7, 1.4) * Math.PI * 2) / width,
    p: rng.range(0, Math.PI * 2),
    a: amplitude / (i + 1) ** rng.range(0.9, 1.4),
  }));
  return (x) => parts.reduce((s, t) => s + t.a * Math.sin(t.k * x + t.p), 0);
}

export function sampleProfile(h: readonly number[], width: number): (x: number) => number {
  return (x) => {
    const u = (Math.min(width, Math.max(0, x)) / width) * (h.length - 1);
    const i = Math.min(h.length - 2, Math.floor(u));
    const a = h[i] ?? 0;
    const b = h[i + 1] ?? 0;
    return a + (b - a) * (u - i);
  };
}

/**
 * Banks of cumulus as clustered puffs, each drawn twice: a shaded underside, then the body lit
 * from above. Meant for a softly blurred layer. `band` is the vertical range, as canvas fractions.
 */
export function cloudBanks(
  rng: Rng,
  W: number,
  H: number,
  banks: number,
  band: readonly [number, number],
  colors: { lit: string; base: string; shade: string; opacity: readonly [number, number] },
): { defs: string[]; body: string[] } {
  const defs: string[] = [];
  const body: string[] = [];
  for (let b = 0; b < banks; b += 1) {
    const cy = H * rng.range(band[0], band[1]);
    const cx = W * rng.range(-0.1, 1.1);
    const spread = rng.range(260, 620);
    const scale = rng.range(0.7, 1.3);
    const id = `cloud${b}`;
    defs.push(
      linear(
        id,
        [
          { offset: 0, color: colors.lit, opacity: 1 },
          { offset: 1, color: colors.base, opacity: 0.75 },
        ],
        { x: 0, y: cy - 110 * scale },
        { x: 0, y: cy + 60 * scale },
        true,
      ),
    );
    const puffs: { x: number; y: number; rx: number; ry: number }[] = [];
    const count = rng.int(7, 14);
    for (let i = 0; i < count; i += 1) {
      const dx = rng.gauss() * spread * 0.5;
      // Puffs near the middle of a bank are bigger and sit higher: a domed top, a flat base.
      const centre = Math.max(0, 1 - Math.abs(dx) / spread);
      const ry = rng.range(26, 60) * scale * (0.6 + 0.8 * centre);
      puffs.push({
        x: cx + dx,
        y: cy - ry * 0.6 + rng.gauss() * 8,
        rx: rng.range(90, 220) * scale * (0.7 + 0.6 * centre),
        ry,
      });
    }
    const shape = (dy: number): string =>
      puffs.map((q) => el('ellipse', { cx: q.x, cy: q.y + dy, rx: q.rx, ry: q.ry })).join('');
    const opacity = rng.range(colors.opacity[0], colors.opacity[1]);
    body.push(
      el('g', { fill: colors.shade, opacity: opacity * 0.8 }, shape(18 * scale)),
      el('g', { fill: `url(#${id})`, opacity }, shape(0)),
    );
  }
  return { defs, body };
}
