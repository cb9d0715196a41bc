import { ValueObject } from '../equality';
import { assignFields, definedChanges, type FieldsOf } from '../record';
import { Colors, estimateBrightness, withOpacity, type Brightness, type Color } from './color';
import type { ColorScheme } from './color_scheme';
import { CardThemeData, IconThemeData } from './component_themes';
import { material2018TextTheme, type TextTheme } from './text_theme';

export type ThemeRecordFields = FieldsOf<ThemeRecord>;

/** A complete visual theme as plain data; mapped to the UI kit at the edges. */
export class ThemeRecord extends ValueObject {
  declare readonly brightness: Brightness;
  declare readonly primaryColor: Color;
  declare readonly canvasColor: Color;
  declare readonly scaffoldBackgroundColor: Color;
  declare readonly dialogBackgroundColor: Color;
  declare readonly cardColor: Color;
  declare readonly bottomAppBarColor: Color;
  declare readonly dividerColor: Color;
  declare readonly indicatorColor: Color;
  /** Whether raised surfaces are lightened by their elevation (dark themes). */
  declare readonly applyElevationOverlayColor: boolean;
  declare readonly colorScheme: ColorScheme;
  /** Text on surfaces and backgrounds. */
  declare readonly textTheme: TextTheme;
  /** Text on the primary colour (e.g. in an app bar). */
  declare readonly primaryTextTheme: TextTheme;
  declare readonly iconTheme: IconThemeData;
  /** Icons on the primary colour. */
  declare readonly primaryIconTheme: IconThemeData;
  declare readonly cardTheme: CardThemeData;

  constructor(fields: ThemeRecordFields) {
    super();
    assignFields(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<ThemeRecordFields>): ThemeRecord {
    return new ThemeRecord({ ...this, ...definedChanges(changes) });
  }
}

/**
 * The standard theme for a colour scheme. Text and icon defaults follow the 2018
 * Material typography; callers usually replace the text themes with their own.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeRecord {
  const isDark = scheme.brightness === 'dark';
  const primaryColor = isDark ? scheme.surface : scheme.primary;
  const primaryIsDark = estimateBrightness(primaryColor) === 'dark';
  return new ThemeRecord({
    brightness: scheme.brightness,
    primaryColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: isDark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: isDark,
    colorScheme: scheme,
    textTheme: material2018TextTheme(isDark ? 'white' : 'black'),
    primaryTextTheme: material2018TextTheme(primaryIsDark ? 'white' : 'black'),
    iconTheme: new IconThemeData({ color: isDark ? Colors.white : Colors.black87 }),
    primaryIconTheme: new IconThemeData({ color: primaryIsDark ? Colors.white : Colors.black }),
    cardTheme: new CardThemeData(),
  });
}
