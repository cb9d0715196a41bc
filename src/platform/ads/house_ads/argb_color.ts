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
