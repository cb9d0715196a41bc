// The sea: a horizon with a glittering sun path, or stylised layered waves.
import { adjust, hueShifter, luminance, mix, ramp, seaPalettes, type SeaPalette } from '../palette';
import type { Rng } from '../prng';
import { el, linear, smooth } from '../svg';
import { cloudBanks, disc, starField, waveFn } from './common';
import type { Canvas, Layer } from './types';

/**
 * Builds the scene as seven sheets that share `horizon`, `sun` and `r`. Values are drawn from
 * `rng` in code order, so adding, removing or moving a draw changes everything drawn after it for
 * the same seed.
 */
function horizonScene(rng: Rng, W: number, H: number, p: SeaPalette): Layer[] {
  const horizon = H * rng.range(0.42, 0.6);
  const [s0, s1, s2, s3] = p.sky;
  const skyDefs = [
    linear(
      'sky',
      [
        { offset: 0, color: s0 ?? '#000000' },
        { offset: 0.45, color: s1 ?? '#000000' },
        { offset: 0.85, color: s2 ?? '#000000' },
        { offset: 1, color: s3 ?? '#000000' },
      ],
      { x: 0, y: 0 },
      { x: 0, y: horizon },
      true,
    ),
  ];
  // The sky reaches 2 pixels below the horizon, under the sea, so no gap can show where the two
  // rectangles meet.
  const sky = [el('rect', { width: W, height: horizon + 2, fill: 'url(#sky)' })];
  // Stars appear only when the topmost sky colour is dark, and they stay in the upper 60% of the
  // sky, clear of the glow near the horizon.
  if (luminance(s0 ?? '#000000') < 40)
    sky.push(starField(rng, rng.int(60, 140), { x: 0, y: 0, w: W, h: horizon * 0.6 }));

  // The disc radius also sets the width of the light column, the spread of the glints and the size
  // of the pool, so the reflection scales with the sun.
  const r = rng.range(60, 110);
  // Sometimes half set: the sea, drawn later, hides the lower part of the disc.
  const sun = {
    x: W * rng.range(0.25, 0.75),
    y: rng.chance(0.3) ? horizon - r * rng.range(0, 0.5) : horizon - H * rng.range(0.04, 0.16),
  };
  const d = disc('sun', sun, r, p.sun, p.glitter, rng.range(6, 9), 0.55);
  skyDefs.push(d.defs);
  sky.push(d.body);

  // Thin cloud streaks above the horizon, and at times a few banks of cloud.
  let streaks = '';
  for (let i = rng.int(1, 4); i > 0; i -= 1) {
    streaks += el('ellipse', {
      cx: W * rng.float(),
      cy: horizon - H * rng.range(0.03, 0.3),
      rx: rng.range(250, 600),
      ry: rng.range(8, 22),
      opacity: rng.range(0.25, 0.55),
    });
  }
  // The upper bound is a fraction of the canvas height: a horizon at 0.5 H gives 0.5 * 0.75 =
  // 0.375, which is above the waterline. Without banks, the empty sheet keeps the spread in the
  // return value valid.
  const banks = rng.chance(0.45)
    ? cloudBanks(rng, W, H, rng.int(1, 3), [0.08, (horizon / H) * 0.75], {
        lit: mix(p.glitter, '#ffffff', 0.4),
        base: mix(p.glitter, s2 ?? p.glitter, 0.5),
        shade: mix(p.glitter, s1 ?? p.glitter, 0.6),
        opacity: [0.55, 0.9],
      })
    : { defs: [], body: [] };

  const seaDefs = [
    linear(
      'sea',
      [
        { offset: 0, color: p.sea[0] ?? '#000000' },
        { offset: 0.25, color: p.sea[1] ?? '#000000' },
        { offset: 1, color: p.sea[2] ?? '#000000' },
      ],
      { x: 0, y: horizon },
      { x: 0, y: H },
      true,
    ),
  ];
  const sea = [el('rect', { y: horizon, width: W, height: H - horizon, fill: 'url(#sea)' })];
  // Wave lines get further apart and bolder towards the viewer, as in perspective.
  const lines = rng.int(38, 55);
  // Counting starts at 1 because t = 0 would put a line exactly on the horizon; the last line has
  // t = 1 and lands on the bottom edge.
  for (let i = 1; i <= lines; i += 1) {
    const t = i / lines;
    // The exponent crowds lines towards the horizon: at t = 0.5 the factor is about 0.29, so half
    // of the lines lie in the top 29% of the sea.
    const y = horizon + (H - horizon) * t ** 1.8;
    const f = waveFn(rng, W, 3, 3 + 14 * t);
    // Nine points at eighths of the width, both edges included, are enough because `smooth` turns
    // them into a curve.
    const pts = Array.from({ length: 9 }, (_, k) => ({ x: (W * k) / 8, y: y + f((W * k) / 8) }));
    sea.push(
      el('path', {
        d: smooth(pts),
        fill: 'none',
        stroke: p.foam,
        'stroke-width': 1 + 3 * t,
        opacity: Math.round((0.06 + 0.12 * rng.float()) * 100) / 100,
        'stroke-dasharray': `${Math.round(rng.range(80, 400) * (0.3 + t))} ${Math.round(rng.range(30, 200) * (0.3 + t))}`,
        'stroke-dashoffset': Math.round(rng.range(0, 400)),
      }),
    );
  }

  // The sun path: a soft column of reflected light, then short bright dashes that are
  // narrow at the horizon and widen and fade towards the viewer.
  const column: Layer = {
    defs: [
      linear(
        'column',
        [
          { offset: 0, color: p.glitter, opacity: 0.55 },
          { offset: 0.5, color: p.glitter, opacity: 0.16 },
          { offset: 1, color: p.glitter, opacity: 0 },
        ],
        { x: 0, y: horizon },
        { x: 0, y: H },
        true,
      ),
    ],
    body: [
      el('path', {
        d: `M${sun.x - r * 0.6} ${horizon}L${sun.x + r * 0.6} ${horizon}L${sun.x + r * 2.6} ${H}L${sun.x - r * 2.6} ${H}Z`,
        fill: 'url(#column)',
      }),
    ],
    blur: [40, 8],
  };
  // Glints are joined into one string so that a single group can give them all their fill.
  let glints = '';
  const count = rng.int(260, 380);
  for (let i = 0; i < count; i += 1) {
    // Raising to 1.5 favours small values, so glints gather near the horizon: a draw of 0.5
    // becomes about 0.35.
    const t = rng.float() ** 1.5;
    const y = horizon + 3 + (H - horizon) * t * 0.95;
    const spread = r * 0.7 + W * 0.22 * t;
    const x = sun.x + rng.gauss() * spread * 0.5;
    // The scale factor runs from 0.5 at the horizon to nearly 3 at the bottom, so a base width of
    // 20 gives a dash between 10 and 60 pixels wide.
    const w = rng.range(6, 34) * (0.5 + t * 2.5);
    glints += el('rect', {
      x: x - w / 2,
      y,
      width: w,
      height: 1.5 + t * 5,
      rx: 1 + t * 2,
      opacity: Math.round(rng.range(0.3, 0.95) * (1 - 0.75 * t) * 100) / 100,
    });
  }
  // Blurred on its own sheet, this ellipse spreads light across the waterline and softens the hard
  // edge between sky and sea.
  const pool = el('ellipse', {
    cx: sun.x,
    cy: horizon + 20,
    rx: r * 2.8,
    ry: 36,
    fill: p.glitter,
    opacity: 0.45,
  });
  // The order matters: the sea must come after the sun, streaks and banks to hide whatever falls
  // below the horizon, and the column and glints must come after the sea to lie on it.
  return [
    { defs: skyDefs, body: sky },
    { body: [el('g', { fill: mix(p.glitter, '#ffffff', 0.3) }, streaks)], blur: [50, 8] },
    { ...banks, blur: 16 },
    { defs: seaDefs, body: sea },
    column,
    { body: [el('g', { fill: mix(p.glitter, '#ffffff', 0.4) }, glints)] },
    { body: [pool], blur: [60, 20] },
  ];
}

/**
 * Paints the bands from back to front into one unblurred sheet, each band covering the lower part
 * of those before it.
 */
function layeredWaves(rng: Rng, W: number, H: number, p: SeaPalette): Layer[] {
  const defs: string[] = [];
  const body: string[] = [];
  const [sea0, sea1, sea2] = [p.sea[0] ?? '#80a0c0', p.sea[1] ?? '#406080', p.sea[2] ?? '#102030'];
  // The ramp runs from a foamy tint for the farthest band to the deepest sea colour for the
  // nearest.
  const colors = [mix(sea1, p.foam, 0.5), adjust(sea1, 0, 1.2), mix(sea1, sea2, 0.55), sea2];
  defs.push(
    linear(
      'bg',
      [
        { offset: 0, color: p.sky[1] ?? sea0 },
        { offset: 1, color: p.sky[3] ?? sea0 },
      ],
      { x: 0, y: 0 },
      { x: 0, y: 0.5 },
    ),
  );
  body.push(el('rect', { width: W, height: H, fill: 'url(#bg)' }));
  const d = disc(
    'sun',
    { x: W * rng.range(0.2, 0.8), y: H * rng.range(0.14, 0.28) },
    rng.range(90, 150),
    p.sun,
    p.glitter,
    4,
    0.5,
  );
  defs.push(d.defs);
  body.push(d.body);
  const bands = rng.int(6, 9);
  const top = H * rng.range(0.38, 0.5);
  for (let b = 0; b < bands; b += 1) {
    // There are at least six bands, so the divisor is never zero and t runs from 0 to exactly 1.
    const t = b / (bands - 1);
    // The factor 0.92 keeps the nearest band's base line above the bottom edge: with top at 0.4 H
    // it lies at 0.4 H + 0.6 H * 0.92 = 0.952 H.
    const y = top + (H - top) * t ** 1.15 * 0.92;
    const swell = waveFn(rng, W * rng.range(0.8, 1.4), 2, rng.range(15, 35) * (0.6 + t));
    // Peaked crests and round troughs, the profile of real (trochoidal) waves.
    const k = (Math.PI * rng.int(2, 4)) / W;
    const phase = rng.range(0, Math.PI);
    const height = rng.range(30, 60) * (0.6 + t);
    // Where the sine is zero the full height is subtracted, which makes a sharp crest because y
    // grows downwards; where it is 1 or -1 nothing is, which leaves a round trough. The absolute
    // value halves the period, so 2 to 4 crests span the width.
    const profile = (x: number): number =>
      y + swell(x) - height * (1 - Math.abs(Math.sin(k * x + phase))) ** 1.6;
    // The points run from 5% left of the canvas to 5% right of it, so the round ends of the foam
    // stroke fall out of view.
    const pts = Array.from({ length: 61 }, (_, i) => {
      const x = -W * 0.05 + (W * 1.1 * i) / 60;
      return { x, y: profile(x) };
    });
    const fill = ramp(colors, 0.1 + 0.9 * t);
    // The band number keeps gradient ids distinct; the shade below adds an "s" to the same id.
    const id = `w${b}`;
    defs.push(
      linear(
        id,
        [
          { offset: 0, color: mix(fill, p.foam, 0.4) },
          { offset: 0.2, color: fill },
          { offset: 1, color: mix(fill, sea2, 0.35) },
        ],
        { x: 0, y: y - height - 40 },
        { x: 0, y: y + (H - top) / 2 },
        true,
      ),
    );
    // A shade cast on the band behind, drawn as a fading copy raised above this crest (cheaper than a blur).
    const lift = 60;
    defs.push(
      linear(
        `${id}s`,
        [
          { offset: 0, color: '#000000', opacity: 0 },
          { offset: 1, color: '#000000', opacity: 0.18 },
        ],
        { x: 0, y: y - height - lift },
        { x: 0, y: y },
        true,
      ),
    );
    const edge = smooth(pts);
    // The farthest band has no band behind it to shade. For the others the shade must be pushed
    // before the band itself, which then covers all but the strip above its crest.
    if (b > 0)
      body.push(
        el('path', {
          d: `${smooth(pts.map((q) => ({ x: q.x, y: q.y - lift })))}L${W * 1.05} ${H}L${-W * 0.05} ${H}Z`,
          fill: `url(#${id}s)`,
        }),
      );
    body.push(
      el('path', { d: `${edge}L${W * 1.05} ${H}L${-W * 0.05} ${H}Z`, fill: `url(#${id})` }),
    );
    // The foam strokes the open edge rather than the closed shape, which would also outline the
    // sides and the bottom.
    body.push(
      el('path', {
        d: edge,
        fill: 'none',
        stroke: p.foam,
        'stroke-width': 2 + 4 * t,
        opacity: 0.35 + 0.3 * t,
        'stroke-linecap': 'round',
      }),
    );
  }
  return [{ defs, body }];
}

export function ocean(rng: Rng, { width: W, height: H }: Canvas): Layer[] {
  const banded = rng.chance(0.4);
  // The banded style needs a palette marked `bands`, so the style is chosen first; the horizon
  // scene may use any palette, marked ones included.
  const base = rng.pick(banded ? seaPalettes.filter((q) => q.bands === true) : seaPalettes);
  const tint = hueShifter(rng, 10);
  const p: SeaPalette = {
    sky: base.sky.map(tint),
    sea: base.sea.map(tint),
    sun: tint(base.sun),
    glitter: tint(base.glitter),
    foam: tint(base.foam),
  };
  return banded ? layeredWaves(rng, W, H, p) : horizonScene(rng, W, H, p);
}
