// Colours reach the native ad factory as "#" and a 32-bit ARGB value in hexadecimal without
// leading zeros ("#ffffffff", "#80000000", "#fffff" for 0x000fffff).
export function argbToCss(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^#([0-9a-f]{1,8})$/i.exec(value);
  if (match?.[1] === undefined) return null;
  const argb = parseInt(match[1], 16);
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * A surface for text of the given ARGB colour: light behind dark text, dark behind light
 * text, so the ad stays readable whatever the card behind it is painted.
 */
export function surfaceBehind(textColor: unknown): string {
  if (typeof textColor !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(textColor)) return '#ffffff';
  const argb = parseInt(textColor.slice(1), 16);
  const channel = (shift: number): number => ((argb >>> shift) & 0xff) / 255;
  // Relative luminance as the sRGB weights give it; mid-grey and below count as dark.
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return luminance < 0.5 ? '#ffffff' : '#121212';
}
