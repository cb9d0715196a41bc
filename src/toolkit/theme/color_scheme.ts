/*
 * Holds the colours a theme is built from as a frozen value. The two factories spread the caller's
 * changes over a complete baseline, and `copyWith` spreads them over an existing scheme; both
 * paths end in the constructor, which fills the instance and then freezes it. No colour is worked
 * out from another, so a change to one leaves its partners as they were.
 */
import { ValueObject } from '../equality';
import { assignFields, definedChanges, type FieldsOf } from '../record';
import type { Brightness, Color } from './color';

export type ColorSchemeFields = FieldsOf<ColorScheme>;

/** The colours a theme is derived from. */
export class ColorScheme extends ValueObject {
  /**
   * `declare` gives these only a type: the properties come into being when the constructor assigns
   * them.
   */
  declare readonly brightness: Brightness;
  declare readonly primary: Color;
  declare readonly onPrimary: Color;
  declare readonly secondary: Color;
  declare readonly onSecondary: Color;
  declare readonly error: Color;
  declare readonly onError: Color;
  declare readonly surface: Color;
  declare readonly onSurface: Color;
  declare readonly primaryContainer: Color;
  declare readonly secondaryContainer: Color;
  declare readonly background: Color;
  declare readonly onBackground: Color;

  constructor(fields: ColorSchemeFields) {
    super();
    assignFields(this, fields);
    // Must come last: a write to a frozen object throws in module code.
    Object.freeze(this);
  }

  /** The 2018 Material baseline light scheme, with any colours replaced. */
  static light(changes: Partial<ColorSchemeFields> = {}): ColorScheme {
    // The changes are spread last so they win: `light({ primary: 0xff2196f3 })` still has
    // 0xff6200ee as `primaryContainer`.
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
