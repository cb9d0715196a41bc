/*
 * Builds the colours and type of the app and keeps no state of its own. The scheme comes first,
 * the global theme is made from it, and an activity's theme is then derived from both. Both theme
 * builders start from the standard theme of a scheme and lay the app's own type, icons and cards
 * over it, so whatever they do not override follows the scheme.
 */
import {
  CardThemeData,
  ColorScheme,
  IconThemeData,
  TextStyle,
  TextTheme,
  themeFromColorScheme,
  type ThemeRecord,
} from '../../toolkit/theme';
import { brandBackground, brandPrimary } from './brand_colors';

export function makeGlobalColorScheme(): ColorScheme {
  return new ColorScheme({
    brightness: 'light',
    primary: brandPrimary,
    onPrimary: 0xffffffff,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    primaryContainer: 0xff15473a,
    secondaryContainer: 0xff1e4478,
    background: brandBackground,
    onBackground: 0xff000000,
  });
}

/**
 * Sets no colour; the themes add one through apply, so a single table of sizes serves text on the
 * background and on the primary colour.
 */
const robotoLight = (fontSize: number): TextStyle =>
  new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal' });

function robotoTextTheme(): TextTheme {
  return new TextTheme({
    displayLarge: robotoLight(96),
    displayMedium: robotoLight(60),
    displaySmall: robotoLight(48),
    headlineMedium: robotoLight(34),
    headlineSmall: robotoLight(24),
    titleLarge: robotoLight(20),
    titleMedium: robotoLight(16),
    titleSmall: robotoLight(14),
    bodyLarge: robotoLight(16),
    bodyMedium: robotoLight(14),
    bodySmall: robotoLight(12),
    labelLarge: robotoLight(14),
    labelSmall: robotoLight(10),
  });
}

/** The app-wide theme: the standard theme of the scheme, with the app's type and icons. */
export function makeGlobalTheme(scheme: ColorScheme): ThemeRecord {
  // Both text themes below start from this one table, so a changed size reaches both.
  const text = robotoTextTheme();
  return themeFromColorScheme(scheme).copyWith({
    textTheme: text.apply({ color: scheme.onBackground }),
    primaryTextTheme: text.apply({ color: scheme.onPrimary }),
    iconTheme: new IconThemeData({ size: 20, opacity: 1.0, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, opacity: 1.0, color: scheme.onPrimary }),
    cardTheme: new CardThemeData({ color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a }),
  });
}

/**
 * An activity's theme: the standard theme of its scheme, with the global theme's type,
 * icons and cards recoloured for the scheme.
 */
export function deriveActivityTheme(global: ThemeRecord, scheme: ColorScheme): ThemeRecord {
  // The configured scheme is light, so this gives onPrimary, 0xffffffff; a dark scheme would take
  // onSurface instead.
  const onPrimarySide = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  return themeFromColorScheme(scheme).copyWith({
    textTheme: global.textTheme.apply({ color: scheme.onBackground }),
    // From the global text theme, not its primary text theme.
    primaryTextTheme: global.textTheme.apply({ color: onPrimarySide }),
    iconTheme: global.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: global.iconTheme.copyWith({ color: onPrimarySide }),
    cardTheme: global.cardTheme,
  });
}
