// Colour helpers and the hand-picked palettes each gallery draws from; per-picture
// variety comes from picking one and nudging its hue, not from random colours,
// which rarely look good together.
import type { Rng } from './prng';

/**
 * Channels run from 0 to 255 but need not be whole numbers: parseHex yields integers, while mix
 * and fromHsl produce fractions that toHex rounds.
 */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * Takes exactly six hex digits after '#', in either case. Short forms such as #fff, colour names
 * and eight-digit values throw, so a mistyped palette entry stops the run instead of spreading NaN
 * channels.
 */
export function parseHex(hex: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m?.[1]) throw new Error(`not a #rrggbb colour: ${hex}`);
  const n = parseInt(m[1], 16);
  // Each shift moves one byte to the bottom and the mask drops the rest: '#f4a261' gives 244, 162
  // and 97.
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

export function toHex({ r, g, b }: Rgb): string {
  // Clamping lets callers overshoot the range, and the padding keeps two digits per channel: -3
  // becomes '00', 10 becomes '0a' and 127.5 rounds up to '80'. Without the padding, later digits
  // would slide into the wrong channel.
  const c = (v: number): string =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Relative luminance in 0..255 (Rec. 709 weights on the encoded values; enough to sort by). */
export function luminance(hex: string): number {
  const { r, g, b } = parseHex(hex);
  // The weights add up to 1, so black gives 0 and white 255, while pure green scores about 182 and
  // pure blue only about 18.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Blends each encoded channel linearly, from a at t = 0 to b at t = 1. t is not limited here:
 * values outside 0..1 extrapolate until toHex clamps the channels. Black and white at 0.5 give
 * '#808080'.
 */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex({ r: x.r + (y.r - x.r) * t, g: x.g + (y.g - x.g) * t, b: x.b + (y.b - x.b) * t });
}

/** Colour at position t (0..1) along evenly spaced stops. */
export function ramp(stops: readonly string[], t: number): string {
  // Without this check an empty list would reach the single-stop return below and hand back
  // undefined typed as a string.
  if (stops.length === 0) throw new Error('empty ramp');
  // u counts in segments: with four stops, t = 0.5 gives u = 1.5, so i is 1 and the result lies
  // halfway between stops 1 and 2.
  const u = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  // The cap matters at t = 1: four stops give u = 3, but i stays at 2 with a fraction of 1, which
  // lands on the last stop rather than reading past it.
  const i = Math.min(stops.length - 2, Math.floor(u));
  // A single stop makes i equal to -1; there is no neighbour to blend with, so the colour is
  // returned as written.
  if (i < 0) return stops[0] as string;
  return mix(stops[i] as string, stops[i + 1] as string, u - i);
}

/**
 * Hue is in degrees, saturation and lightness are in 0..1. Hue may lie outside 0..360 between
 * adjust and fromHsl, which wraps it.
 */
interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl({ r, g, b }: Rgb): Hsl {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  // Greys have no hue, and leaving here avoids dividing by a zero spread, including for pure black
  // and white.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  // Divides by the widest spread possible at this lightness, which keeps saturation within 0..1
  // for dark and light colours alike.
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // The largest channel picks the third of the wheel. Near red the quotient can be negative, so a
  // full turn of 6 sextants is added: R = 1, G = 0, B = 0.5 gives 5.5, or 330 degrees.
  if (max === R) h = (G - B) / d + (G < B ? 6 : 0);
  else if (max === G) h = (B - R) / d + 2;
  else h = (R - G) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgb {
  // The remainder keeps the sign of a negative hue, hence the second step: -30 becomes 330, then
  // about 0.917 of a turn.
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  // q is the highest channel value and p the lowest; their average is the lightness.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // Traces one channel around the wheel: up from p to q in the first sixth, level until one half,
  // down to p by two thirds. The three channels read the same curve a third of a turn apart.
  const channel = (t0: number): number => {
    let t = t0;
    // hue is in [0, 1) and the offsets are a third at most, so one wrap in either direction is
    // enough.
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return { r: channel(hue + 1 / 3) * 255, g: channel(hue) * 255, b: channel(hue - 1 / 3) * 255 };
}

/** Rotate hue by degrees, scale saturation, and add to lightness (-1..1). */
export function adjust(hex: string, dHue: number, sScale = 1, dLight = 0): string {
  // Greys have zero saturation, so neither a hue turn nor a saturation scale colours them; only
  // dLight changes them. Turning '#ff0000' by 120 degrees gives '#00ff00'.
  const c = toHsl(parseHex(hex));
  return toHex(
    fromHsl({
      h: c.h + dHue,
      s: Math.min(1, Math.max(0, c.s * sScale)),
      l: Math.min(1, Math.max(0, c.l + dLight)),
    }),
  );
}

/** A hue turn shared by all colours of one picture, so a palette keeps its harmony. */
export function hueShifter(rng: Rng, maxDegrees: number): (hex: string) => string {
  // Drawn once, when the shifter is made. Drawing inside the returned function would turn each
  // colour differently and make later draws depend on how many colours were shifted.
  const d = rng.range(-maxDegrees, maxDegrees);
  return (hex) => adjust(hex, d);
}

export interface SkyPalette {
  /**
   * Each entry lists four colours from darkest to lightest.
   */
  readonly sky: readonly string[];
  readonly disc: string;
  readonly glow: string;
  readonly cloud: string;
  /**
   * Two colours per entry, the lighter one first.
   */
  readonly land: readonly string[];
  /**
   * Left out rather than set to false, so test it for truthiness.
   */
  readonly night?: boolean;
}

/**
 * Order and length matter to seeded picks: Rng.pick turns a draw of 0.5 into index 3 of seven
 * entries but index 4 of eight, so adding or moving a palette changes existing pictures.
 */
export const skyPalettes: readonly SkyPalette[] = [
  {
    sky: ['#1d2b64', '#5b5ea6', '#f3a6c0', '#ffd9a8'],
    disc: '#fff6e0',
    glow: '#ffd0a0',
    cloud: '#ffc9c9',
    land: ['#6a4a7a', '#3a2850'],
  },
  {
    sky: ['#2c1e4a', '#8e3b6b', '#f0704f', '#ffc774'],
    disc: '#fff3c8',
    glow: '#ffb56b',
    cloud: '#ff9f8a',
    land: ['#7a3150', '#3a1733'],
  },
  {
    sky: ['#3d7fd9', '#7db7f5', '#c4e3ff', '#f2f8ff'],
    disc: '#ffffff',
    glow: '#fffbe8',
    cloud: '#ffffff',
    land: ['#7fa7c9', '#5a86ad'],
  },
  {
    sky: ['#0c1a2a', '#1d3550', '#33597a', '#7b9dbd'],
    disc: '#f6f2e6',
    glow: '#a8c4e0',
    cloud: '#8aa6c4',
    land: ['#1b3048', '#0a1624'],
    night: true,
  },
  {
    sky: ['#3a1c71', '#9a4a86', '#e0777d', '#ffb88a'],
    disc: '#fff0d0',
    glow: '#ffc08a',
    cloud: '#f7a2a2',
    land: ['#6a3a6e', '#2d1640'],
  },
  {
    sky: ['#4fb0d8', '#93dbe6', '#d6f5e8', '#fff6d6'],
    disc: '#fffdf0',
    glow: '#fff2b8',
    cloud: '#ffffff',
    land: ['#6fb3a8', '#3f8a86'],
  },
  {
    sky: ['#10143a', '#2b2a6b', '#5b4b9a', '#c69ad0'],
    disc: '#fdf3ff',
    glow: '#d9b8ff',
    cloud: '#b79be0',
    land: ['#3a2d6a', '#17133a'],
    night: true,
  },
];

export interface RidgePalette {
  readonly sky: readonly string[];
  readonly sun: string;
  /**
   * Paler than near in every entry, so a blend from far to near steadily darkens.
   */
  readonly far: string;
  readonly near: string;
  readonly mist: string;
}

export const ridgePalettes: readonly RidgePalette[] = [
  {
    sky: ['#1a1340', '#5b3a78', '#d9766a', '#f9c88b'],
    sun: '#ffe6b0',
    far: '#c98aa0',
    near: '#160d2a',
    mist: '#f0a88a',
  },
  {
    sky: ['#0b1d3a', '#2d4e7e', '#7fa6c9', '#dde7f0'],
    sun: '#fff8ea',
    far: '#95aecb',
    near: '#0a1628',
    mist: '#c9d8e8',
  },
  {
    sky: ['#3b1f47', '#a8445a', '#f09a5a', '#fde0a0'],
    sun: '#fff2c4',
    far: '#dc8c6c',
    near: '#241020',
    mist: '#f6b27c',
  },
  {
    sky: ['#102a43', '#2f6274', '#8cbcb0', '#f1e3c6'],
    sun: '#fffaf0',
    far: '#86ad9f',
    near: '#0b1f2a',
    mist: '#cfe0cf',
  },
  {
    sky: ['#2b1b3d', '#7d4a86', '#e29fb4', '#fbe4d8'],
    sun: '#fff4ec',
    far: '#bf93b2',
    near: '#1f122b',
    mist: '#f0c3cf',
  },
  {
    sky: ['#07121f', '#173150', '#3e6a8c', '#e9a86a'],
    sun: '#ffe0a8',
    far: '#5d7c98',
    near: '#050b14',
    mist: '#a7b8c4',
  },
];

/**
 * Five colours each, not sorted by brightness: the third and fourth lists end on their darkest
 * colour. Use luminance where order matters.
 */
export const shapePalettes: readonly (readonly string[])[] = [
  ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51'],
  ['#2d3561', '#a05195', '#f3826f', '#ffb961', '#fbe3b9'],
  ['#0f4c75', '#3282b8', '#7fc8e8', '#bbe1fa', '#1b262c'],
  ['#3d2c8d', '#916bbf', '#c996cc', '#f2d1e4', '#1c0c5b'],
  ['#1b4332', '#2d6a4f', '#52b788', '#b7e4c7', '#f1faee'],
  ['#5f0f40', '#9a031e', '#fb8b24', '#e36414', '#0f4c5c'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
  ['#003049', '#d62828', '#f77f00', '#fcbf49', '#eae2b7'],
];

export interface SeaPalette {
  readonly sky: readonly string[];
  /**
   * Three colours from lightest to darkest, the reverse of sky, so the pale ends meet when the two
   * lists are laid end to end.
   */
  readonly sea: readonly string[];
  readonly sun: string;
  readonly glitter: string;
  readonly foam: string;
  /** Blue enough for stylised wave bands (pink or violet bands read as sand dunes). */
  readonly bands?: boolean;
}

/**
 * The third and sixth entries leave out bands, so a choice limited to banded palettes has four
 * candidates.
 */
export const seaPalettes: readonly SeaPalette[] = [
  {
    sky: ['#1e3c72', '#5a7fc0', '#f5b7a0', '#ffe1b5'],
    sea: ['#f0b496', '#3d5f96', '#13264a'],
    sun: '#fff3d6',
    glitter: '#ffe0b0',
    foam: '#ffe8d6',
    bands: true,
  },
  {
    sky: ['#0f2b46', '#2a5d82', '#7fb2cc', '#d8ecf2'],
    sea: ['#a8d0dc', '#1f5b7a', '#082237'],
    sun: '#ffffff',
    glitter: '#e8f6ff',
    foam: '#e3f4fa',
    bands: true,
  },
  {
    sky: ['#2e1a47', '#7a3b69', '#e6735c', '#fbc27a'],
    sea: ['#e4845f', '#5a2e55', '#1b0f2a'],
    sun: '#fff0c0',
    glitter: '#ffc98a',
    foam: '#ffd9c0',
  },
  {
    sky: ['#03111f', '#0d2a45', '#1e4a6a', '#4f7f9e'],
    sea: ['#3b6a88', '#0e2b44', '#030d18'],
    sun: '#f4f0e2',
    glitter: '#cfe2f0',
    foam: '#b9d2e3',
    bands: true,
  },
  {
    sky: ['#4aa8d8', '#8fd3ea', '#d3f1f4', '#fdf6e3'],
    sea: ['#9fe0e0', '#2a9bb0', '#0c4f6e'],
    sun: '#fffef5',
    glitter: '#ffffff',
    foam: '#ffffff',
    bands: true,
  },
  {
    sky: ['#2b2e4a', '#53507a', '#b07aa1', '#f2b5a7'],
    sea: ['#c98da0', '#3e3d66', '#161731'],
    sun: '#fff0ea',
    glitter: '#ffd6cc',
    foam: '#f7dde0',
  },
];

export interface AuroraPalette {
  readonly sky: readonly string[];
  readonly low: string;
  readonly mid: string;
  readonly high: string;
  /**
   * Close to black in every entry, with no channel above 18.
   */
  readonly ground: string;
}

export const auroraPalettes: readonly AuroraPalette[] = [
  {
    sky: ['#02040b', '#061526', '#0b2a3a'],
    low: '#49ffa6',
    mid: '#1fd1b0',
    high: '#7b5cff',
    ground: '#02070b',
  },
  {
    sky: ['#05030d', '#140a2a', '#23123f'],
    low: '#ff6fb0',
    mid: '#b66bff',
    high: '#5ce1ff',
    ground: '#06030c',
  },
  {
    sky: ['#010611', '#06193a', '#0d2d57'],
    low: '#5ef0ff',
    mid: '#3d86ff',
    high: '#b8ffd8',
    ground: '#020612',
  },
  {
    sky: ['#030806', '#0a1d18', '#143428'],
    low: '#c8ff6b',
    mid: '#3dffa8',
    high: '#ff6bd0',
    ground: '#020805',
  },
  {
    sky: ['#03040c', '#0b1430', '#1b1f4d'],
    low: '#6bffcf',
    mid: '#62b6ff',
    high: '#ff8bd1',
    ground: '#030410',
  },
];

export const bokehPalettes: readonly {
  readonly bg: readonly string[];
  /**
   * The dark entries have four lights and the pale ones five, so index by the list's length rather
   * than a constant.
   */
  readonly lights: readonly string[];
  /**
   * Required here, unlike the optional night flag of the sky palettes, and it matches how dark the
   * bg colours are.
   */
  readonly dark: boolean;
}[] = [
  {
    bg: ['#0d0818', '#24103a', '#3a1440'],
    lights: ['#ffb347', '#ff6f91', '#ffd36e', '#ff9671'],
    dark: true,
  },
  {
    bg: ['#030b17', '#0a2138', '#0f3550'],
    lights: ['#5ee7ff', '#7aa8ff', '#b28dff', '#9effe0'],
    dark: true,
  },
  {
    bg: ['#041318', '#0a2a33', '#123c45'],
    lights: ['#ffe27a', '#ffc34d', '#9fffd8', '#fff3c4'],
    dark: true,
  },
  {
    bg: ['#fde2e4', '#fad2e1', '#e2ece9'],
    lights: ['#ffafcc', '#bde0fe', '#a2d2ff', '#cdb4db', '#ffc8dd'],
    dark: false,
  },
  {
    bg: ['#fff1e6', '#fde4cf', '#ffd6a5'],
    lights: ['#ff9b85', '#ffd97d', '#aaf683', '#60d394', '#ee6055'],
    dark: false,
  },
  {
    bg: ['#e0f7fa', '#d7e3fc', '#e8e1f7'],
    lights: ['#8ecae6', '#219ebc', '#c77dff', '#ffafcc', '#90e0ef'],
    dark: false,
  },
];
