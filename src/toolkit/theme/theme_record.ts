import { ValueObject } from '../equality';
import { definedChanges } from './changes';
import { Colors, estimateBrightness, withOpacity, type Brightness, type Color } from './color';
import type { ColorScheme } from './color_scheme';
import { CardThemeData, IconThemeData } from './component_themes';
import { material2018TextTheme, type TextTheme } from './text_theme';

export interface ThemeRecordFields {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  /** Whether raised surfaces are lightened by their elevation (dark themes). */
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
  /** Text on surfaces and backgrounds. */
  readonly textTheme: TextTheme;
  /** Text on the primary colour (e.g. in an app bar). */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /** Icons on the primary colour. */
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
}

/** A complete visual theme as plain data; mapped to the UI kit at the edges. */
export class ThemeRecord extends ValueObject implements ThemeRecordFields {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;

  constructor(fields: ThemeRecordFields) {
    super();
    this.brightness = fields.brightness;
    this.primaryColor = fields.primaryColor;
    this.canvasColor = fields.canvasColor;
    this.scaffoldBackgroundColor = fields.scaffoldBackgroundColor;
    this.dialogBackgroundColor = fields.dialogBackgroundColor;
    this.cardColor = fields.cardColor;
    this.bottomAppBarColor = fields.bottomAppBarColor;
    this.dividerColor = fields.dividerColor;
    this.indicatorColor = fields.indicatorColor;
    this.applyElevationOverlayColor = fields.applyElevationOverlayColor;
    this.colorScheme = fields.colorScheme;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.iconTheme = fields.iconTheme;
    this.primaryIconTheme = fields.primaryIconTheme;
    this.cardTheme = fields.cardTheme;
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
