import { ValueObject } from '../equality';
import { definedChanges } from './changes';
import type { Brightness, Color } from './color';

export interface ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

/** The colours a theme is derived from. */
export class ColorScheme extends ValueObject implements ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;

  constructor(fields: ColorSchemeFields) {
    super();
    this.brightness = fields.brightness;
    this.primary = fields.primary;
    this.onPrimary = fields.onPrimary;
    this.secondary = fields.secondary;
    this.onSecondary = fields.onSecondary;
    this.error = fields.error;
    this.onError = fields.onError;
    this.surface = fields.surface;
    this.onSurface = fields.onSurface;
    this.primaryContainer = fields.primaryContainer;
    this.secondaryContainer = fields.secondaryContainer;
    this.background = fields.background;
    this.onBackground = fields.onBackground;
    Object.freeze(this);
  }

  /** The 2018 Material baseline light scheme, with any colours replaced. */
  static light(changes: Partial<ColorSchemeFields> = {}): ColorScheme {
    return new ColorScheme({
      brightness: 'light',
      primary: 0xff6200ee,
      onPrimary: 0xffffffff,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      primaryContainer: 0xff6200ee,
      secondaryContainer: 0xff03dac6,
      background: 0xffffffff,
      onBackground: 0xff000000,
      ...definedChanges(changes),
    });
  }

  /** The 2018 Material baseline dark scheme, with any colours replaced. */
  static dark(changes: Partial<ColorSchemeFields> = {}): ColorScheme {
    return new ColorScheme({
      brightness: 'dark',
      primary: 0xffbb86fc,
      onPrimary: 0xff000000,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffcf6679,
      onError: 0xff000000,
      surface: 0xff121212,
      onSurface: 0xffffffff,
      primaryContainer: 0xffbb86fc,
      secondaryContainer: 0xff03dac6,
      background: 0xff121212,
      onBackground: 0xffffffff,
      ...definedChanges(changes),
    });
  }

  copyWith(changes: Partial<ColorSchemeFields>): ColorScheme {
    return new ColorScheme({ ...this, ...definedChanges(changes) });
  }
}
