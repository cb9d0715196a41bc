/** A colour as a 32-bit ARGB number, written 0xAARRGGBB (0xFFRRGGBB is opaque). */
export type Color = number;

export const alphaOf = (color: Color): number => (color >>> 24) & 0xff;
export const redOf = (color: Color): number => (color >>> 16) & 0xff;
export const greenOf = (color: Color): number => (color >>> 8) & 0xff;
export const blueOf = (color: Color): number => color & 0xff;

/** Builds a colour from 0-255 channels. */
export function fromArgb(alpha: number, red: number, green: number, blue: number): Color {
  const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return (
    ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0
  );
}

export function withAlpha(color: Color, alpha: number): Color {
  return fromArgb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The colour with its alpha replaced by `opacity` (0-1). */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.min(1, Math.max(0, opacity)) * 255);
}

export function opacityOf(color: Color): number {
  return alphaOf(color) / 255;
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** `#rrggbb` for an opaque colour, else `rgba(r, g, b, a)`. */
export function toCss(color: Color): string {
  const [a, r, g, b] = [alphaOf(color), redOf(color), greenOf(color), blueOf(color)];
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Relative luminance (0 dark - 1 light) as defined for contrast ratios. */
export function luminanceOf(color: Color): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color))
  );
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [la, lb] = [luminanceOf(a), luminanceOf(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export type Brightness = 'light' | 'dark';

/** Whether text on this colour should be dark ('light' colour) or light ('dark' colour). */
export function estimateBrightness(color: Color): Brightness {
  const luminance = luminanceOf(color);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

/** A few fixed colours the default themes are made of. */
export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  white: 0xffffffff,
  white70: 0xb3ffffff,
} as const satisfies Record<string, Color>;
