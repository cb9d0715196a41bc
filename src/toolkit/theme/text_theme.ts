/*
 * Describes text as frozen values: a style holds optional fields, and a theme holds one style for
 * each role. The role list gives the role type, and the theme's constructor and `map` loop over
 * it. `apply` goes through `map`, which goes back through the constructor, so restyling yields a
 * new theme and leaves the old one alone. The default theme is made the same way, by mapping an
 * empty theme to sizes, weights and colours from the tables.
 */
import { ValueObject } from '../equality';
import { assignFields, definedChanges, type FieldsOf } from '../record';
import { Colors, type Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

export type TextStyleFields = FieldsOf<TextStyle>;

/** How a run of text looks; unset fields inherit from the surrounding text. */
export class TextStyle extends ValueObject {
  declare readonly fontFamily?: string;
  /** Logical pixels. */
  declare readonly fontSize?: number;
  declare readonly fontWeight?: FontWeight;
  declare readonly fontStyle?: FontStyle;
  declare readonly color?: Color;

  constructor(fields: TextStyleFields = {}) {
    super();
    assignFields(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...definedChanges(changes) });
  }
}

/**
 * A role added here must also get a property in `TextTheme` and a row in `scale2018`, or the code
 * no longer type-checks. The order counts for callers that walk the list, and it is the order in
 * which `map` visits the roles.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export type TextThemeFields = { readonly [R in TextRole]: TextStyle };

/** One text style per typographic role. */
export class TextTheme extends ValueObject implements TextThemeFields {
  declare readonly displayLarge: TextStyle;
  declare readonly displayMedium: TextStyle;
  declare readonly displaySmall: TextStyle;
  declare readonly headlineMedium: TextStyle;
  declare readonly headlineSmall: TextStyle;
  declare readonly titleLarge: TextStyle;
  declare readonly titleMedium: TextStyle;
  declare readonly titleSmall: TextStyle;
  declare readonly bodyLarge: TextStyle;
  declare readonly bodyMedium: TextStyle;
  declare readonly bodySmall: TextStyle;
  declare readonly labelLarge: TextStyle;
  declare readonly labelSmall: TextStyle;

  /** Roles left out get an empty style. */
  constructor(fields: Partial<TextThemeFields> = {}) {
    super();
    // One empty style can stand in for many roles because it is frozen.
    const empty = new TextStyle();
    const styles: Partial<Record<TextRole, TextStyle>> = {};
    for (const role of textRoles) styles[role] = fields[role] ?? empty;
    assignFields(this, styles);
    Object.freeze(this);
  }

  copyWith(changes: Partial<TextThemeFields>): TextTheme {
    // An undefined role keeps its current style here, whereas the constructor would make it empty.
    return new TextTheme({ ...this, ...definedChanges(changes) });
  }

  /** Every role restyled with the given fields (e.g. one colour for all text). */
  apply(changes: Pick<TextStyleFields, 'color' | 'fontFamily'>): TextTheme {
    // Fields left out of `changes` survive, so sizes and weights stay; an undefined colour keeps
    // the old one rather than clearing it.
    return this.map((style) => style.copyWith(changes));
  }

  map(transform: (style: TextStyle, role: TextRole) => TextStyle): TextTheme {
    const fields: Partial<Record<TextRole, TextStyle>> = {};
    for (const role of textRoles) fields[role] = transform(this[role], role);
    return new TextTheme(fields);
  }
}

// 2018 Material type scale (English-like), sizes and weights per role.
const scale2018: Record<TextRole, [size: number, weight: FontWeight]> = {
  displayLarge: [96, 300],
  displayMedium: [60, 300],
  displaySmall: [48, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [16, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelSmall: [10, 400],
};

// Colours of the 2018 default text on light ('black') and dark ('white') backgrounds.
const secondaryRoles = new Set<TextRole>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'bodySmall',
]);

/**
 * The 2018 Material typography in Roboto, coloured for text on light surfaces
 * (`'black'`) or on dark ones (`'white'`).
 */
export function material2018TextTheme(ink: 'black' | 'white'): TextTheme {
  // Serves only to walk the roles: its empty styles are ignored below.
  const base = new TextTheme();
  return base.map((_, role) => {
    const [fontSize, fontWeight] = scale2018[role];
    const secondary = secondaryRoles.has(role);
    let color: Color;
    if (ink === 'black') {
      // With black ink, `displayLarge` gets 0x8a000000, `titleSmall` 0xff000000 and `bodyMedium`
      // 0xdd000000. With white ink the middle case is gone: `titleSmall` and `bodyMedium` are both
      // 0xffffffff.
      color = secondary
        ? Colors.black54
        : role === 'titleSmall' || role === 'labelSmall'
          ? Colors.black
          : Colors.black87;
    } else {
      color = secondary ? Colors.white70 : Colors.white;
    }
    return new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight, color });
  });
}
