import { ValueObject } from '../equality';
import { definedChanges } from './changes';
import { Colors, type Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;
}

/** How a run of text looks; unset fields inherit from the surrounding text. */
export class TextStyle extends ValueObject implements TextStyleFields {
  readonly fontFamily: string | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: FontWeight | undefined;
  readonly fontStyle: FontStyle | undefined;
  readonly color: Color | undefined;

  constructor(fields: TextStyleFields = {}) {
    super();
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontStyle = fields.fontStyle;
    this.color = fields.color;
    Object.freeze(this);
  }

  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...definedChanges(changes) });
  }
}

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
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelSmall: TextStyle;

  /** Roles left out get an empty style. */
  constructor(fields: Partial<TextThemeFields> = {}) {
    super();
    const empty = new TextStyle();
    this.displayLarge = fields.displayLarge ?? empty;
    this.displayMedium = fields.displayMedium ?? empty;
    this.displaySmall = fields.displaySmall ?? empty;
    this.headlineMedium = fields.headlineMedium ?? empty;
    this.headlineSmall = fields.headlineSmall ?? empty;
    this.titleLarge = fields.titleLarge ?? empty;
    this.titleMedium = fields.titleMedium ?? empty;
    this.titleSmall = fields.titleSmall ?? empty;
    this.bodyLarge = fields.bodyLarge ?? empty;
    this.bodyMedium = fields.bodyMedium ?? empty;
    this.bodySmall = fields.bodySmall ?? empty;
    this.labelLarge = fields.labelLarge ?? empty;
    this.labelSmall = fields.labelSmall ?? empty;
    Object.freeze(this);
  }

  copyWith(changes: Partial<TextThemeFields>): TextTheme {
    return new TextTheme({ ...this, ...definedChanges(changes) });
  }

  /** Every role restyled with the given fields (e.g. one colour for all text). */
  apply(changes: Pick<TextStyleFields, 'color' | 'fontFamily'>): TextTheme {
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
  const base = new TextTheme();
  return base.map((_, role) => {
    const [fontSize, fontWeight] = scale2018[role];
    const secondary = secondaryRoles.has(role);
    let color: Color;
    if (ink === 'black') {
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
