import { toCss, type TextStyle } from '../../../toolkit/theme';

export interface TextCss {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number;
  fontStyle?: string;
  color?: string;
}

/** The CSS of a text style; unset fields are left out so that they inherit. */
export function textStyleCss(style: TextStyle): TextCss {
  const css: TextCss = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = toCss(style.color);
  return css;
}
