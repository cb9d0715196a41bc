// Soft gradient skies with a sun or moon, drifting cloud banks and, at times, low hills.
import { hueShifter, mix, skyPalettes } from '../palette';
import type { Rng } from '../prng';
import { el, linear, smooth } from '../svg';
import { cloudBanks, disc, starField, waveFn } from './common';
import type { Canvas, Layer } from './types';

/**
 * Returns six sheets. Sun position, radius and the night flag are settled early because the bloom,
 * haze, clouds and hills all depend on some of them.
 */
export function skies(rng: Rng, { width: W, height: H }: Canvas): Layer[] {
  const base = rng.pick(skyPalettes);
  const tint = hueShifter(rng, 12);
  const sky = base.sky.map(tint);
  const cloud = tint(base.cloud);
  const glow = tint(base.glow);
  const night = base.night === true;
  const defs: string[] = [];
  const body: string[] = [];

  // Uneven stop positions so the colour bands differ from picture to picture.
  const cut = [0, rng.range(0.25, 0.45), rng.range(0.6, 0.75), 1];
  // Colours pair with the stop positions by index; any beyond the fourth would land on 1.
  defs.push(
    linear(
      'sky',
      sky.map((color, i) => ({ offset: cut[i] ?? 1, color })),
    ),
  );
  body.push(el('rect', { width: W, height: H, fill: 'url(#sky)' }));

  if (night) body.push(starField(rng, rng.int(140, 240), { x: 0, y: 0, w: W, h: H * 0.7 }));

  // By night the disc stands higher, at 18% to 40% of the height rather than 30% to 62%, and below
  // it is also smaller with a weaker glow.
  const sun = {
    x: W * rng.range(0.2, 0.8),
    y: H * rng.range(night ? 0.18 : 0.3, night ? 0.4 : 0.62),
  };
  const r = night ? rng.range(55, 85) : rng.range(80, 140);
  const d = disc(
    'sun',
    sun,
    r,
    tint(base.disc),
    glow,
    night ? 7 : rng.range(7, 11),
    night ? 0.35 : 0.7,
  );
  defs.push(d.defs);
  body.push(d.body);

  // A warm band of light along the horizon.
  const haze: Layer = {
    body: [
      el('ellipse', {
        cx: W / 2,
        cy: H * 0.92,
        rx: W * 0.9,
        ry: H * 0.12,
        fill: glow,
        opacity: night ? 0.18 : 0.35,
      }),
    ],
    blur: 90,
  };

  // A tight bloom around the disc, so it glows rather than sits flat on the sky.
  const bloom: Layer = {
    body: [
      el('circle', {
        cx: sun.x,
        cy: sun.y,
        r: r * 1.35,
        fill: mix(tint(base.disc), glow, 0.3),
        opacity: night ? 0.35 : 0.55,
      }),
    ],
    blur: r * 0.35,
  };

  // The clouds take their draws before the streaks although they are painted after them; swapping
  // the two blocks would change the pictures.
  const clouds = cloudBanks(rng, W, H, rng.int(2, 5), [0.1, 0.8], {
    lit: mix(cloud, '#ffffff', night ? 0 : 0.4),
    base: mix(cloud, sky[2] ?? cloud, 0.5),
    shade: mix(cloud, sky[1] ?? cloud, 0.55),
    opacity: night ? [0.3, 0.55] : [0.6, 0.95],
  });
  // Long, high streaks of cirrus.
  let lines = '';
  // The outer loop places one to three groups and the inner one scatters one to three ellipses
  // around each centre, so streaks lie in loose bundles.
  for (let i = rng.int(1, 3); i > 0; i -= 1) {
    const cx = W * rng.range(0, 1);
    const cy = H * rng.range(0.12, 0.75);
    for (let k = rng.int(1, 3); k > 0; k -= 1) {
      lines += el('ellipse', {
        cx: cx + rng.gauss() * 120,
        cy: cy + rng.gauss() * 30,
        rx: rng.range(250, 650),
        ry: rng.range(10, 30),
        opacity: rng.range(0.2, 0.5),
      });
    }
  }
  const streak: Layer = {
    body: [el('g', { fill: mix(cloud, '#ffffff', 0.3) }, lines)],
    blur: [60, 10],
  };
  // Stays empty when no hills are drawn; the last sheet is then returned with nothing in it.
  const land: string[] = [];

  // Night skies get hills without a draw, as `||` skips the chance call; by day about 55% have
  // them.
  if (night || rng.chance(0.55)) {
    const hills = base.land.map(tint);
    const layers = hills.length;
    for (let i = 0; i < layers; i += 1) {
      // Each further hill lies 5% of the height lower, at about 0.84, 0.89 and so on, and is
      // painted over the one behind.
      const y0 = H * (0.84 + i * 0.05 + rng.range(-0.02, 0.02));
      const f = waveFn(rng, W, 3, H * rng.range(0.015, 0.035));
      const pts = Array.from({ length: 13 }, (_, k) => ({
        x: (W * k) / 12,
        y: y0 + f((W * k) / 12),
      }));
      land.push(
        el('path', {
          d: `${smooth(pts)}L${W} ${H}L0 ${H}Z`,
          fill: hills[i] ?? hills[0] ?? '#000000',
        }),
      );
    }
  }
  // The bloom follows the base sheet so that it lies over the disc, and the land comes last and
  // unblurred to give a crisp edge in front of haze and clouds.
  return [{ defs, body }, bloom, haze, streak, { ...clouds, blur: 16 }, { body: land }];
}
