import type { Color } from '../../../../toolkit/theme';

/** The theme colours the native ad factory is given. */
export interface NativeAdColors {
  readonly onSurface: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
}

export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

export type NativeAdStyleOptions = Readonly<Record<string, NativeAdTextStyle>>;

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function argbHex(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The text styles the platform's native ad factory lays the ad out with. */
export function nativeAdStyleOptions(colors: NativeAdColors): NativeAdStyleOptions {
  const text = (fontSize: number): NativeAdTextStyle => ({
    fontSize,
    color: argbHex(colors.onSurface),
  });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(colors.onSecondary),
      backgroundColor: argbHex(colors.secondary),
    },
  };
}
