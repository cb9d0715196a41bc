import { argbToCss } from './argb_color';

// The text styles the app hands the native ad factory, by style name.
export type NativeStyleName =
  | 'headlineTextStyle'
  | 'advertiserTextStyle'
  | 'bodyTextStyle'
  | 'storeTextStyle'
  | 'priceTextStyle'
  | 'callToActionStyle';

export interface NativeTextStyle {
  /** CSS values; null where the options give none (the view's default applies). */
  readonly fontSize: string | null;
  readonly color: string | null;
  readonly backgroundColor: string | null;
}

export type NativeStyles = Readonly<Record<NativeStyleName, NativeTextStyle>>;

const maxFontSize = 64;

function fontSize(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= maxFontSize
    ? `${value}px`
    : null;
}

function textStyle(options: unknown): NativeTextStyle {
  if (typeof options !== 'object' || options === null)
    return { fontSize: null, color: null, backgroundColor: null };
  const fields: Readonly<Record<string, unknown>> = { ...options };
  return {
    fontSize: fontSize(fields['fontSize']),
    color: argbToCss(fields['color']),
    backgroundColor: argbToCss(fields['backgroundColor']),
  };
}

/** The raw ARGB text of the headline's colour, which decides the ad's own surface. */
export function headlineColorOption(customOptions: Readonly<Record<string, unknown>>): unknown {
  const options = customOptions['headlineTextStyle'];
  if (typeof options !== 'object' || options === null) return undefined;
  const fields: Readonly<Record<string, unknown>> = { ...options };
  return fields['color'];
}

/** Reads the request's custom options; anything missing or malformed falls back to defaults. */
export function nativeStyles(customOptions: Readonly<Record<string, unknown>>): NativeStyles {
  const of = (name: NativeStyleName): NativeTextStyle => textStyle(customOptions[name]);
  return {
    headlineTextStyle: of('headlineTextStyle'),
    advertiserTextStyle: of('advertiserTextStyle'),
    bodyTextStyle: of('bodyTextStyle'),
    storeTextStyle: of('storeTextStyle'),
    priceTextStyle: of('priceTextStyle'),
    callToActionStyle: of('callToActionStyle'),
  };
}

/** Inline style for an element drawn with one of the styles. */
export function cssOf(style: NativeTextStyle): Partial<CSSStyleDeclaration> {
  const css: Partial<CSSStyleDeclaration> = {};
  if (style.fontSize !== null) css.fontSize = style.fontSize;
  if (style.color !== null) css.color = style.color;
  if (style.backgroundColor !== null) css.backgroundColor = style.backgroundColor;
  return css;
}
