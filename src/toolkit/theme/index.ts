export {
  alphaOf,
  blueOf,
  Colors,
  estimateBrightness,
  fromArgb,
  greenOf,
  luminanceOf,
  contrastRatio,
  opacityOf,
  redOf,
  toCss,
  withAlpha,
  withOpacity,
  type Brightness,
  type Color,
} from './color';
export { ColorScheme, type ColorSchemeFields } from './color_scheme';
export {
  material2018TextTheme,
  TextStyle,
  TextTheme,
  textRoles,
  type FontStyle,
  type FontWeight,
  type TextRole,
  type TextStyleFields,
  type TextThemeFields,
} from './text_theme';
export {
  CardThemeData,
  IconThemeData,
  type CardThemeDataFields,
  type IconThemeDataFields,
} from './component_themes';
export { ThemeRecord, themeFromColorScheme, type ThemeRecordFields } from './theme_record';
