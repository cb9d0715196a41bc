import {
  themeFromColorScheme,
  withOpacity,
  type Color,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type ThemeRecord,
} from '../../../toolkit/theme';

export interface DrawerDividerTheme {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/** What the drawer's theme is made from: the ambient theme's scheme, type and icons. */
export type DrawerThemeSource = Pick<
  ThemeRecord,
  'colorScheme' | 'textTheme' | 'primaryTextTheme' | 'iconTheme'
>;

export interface DrawerTheme {
  readonly theme: ThemeRecord;
  readonly divider: DrawerDividerTheme;
}

/** Each role of `base` with the set fields of `over` laid on top. */
function merge(base: TextTheme, over: Partial<Record<TextRole, TextStyle>>): TextTheme {
  return base.map((style, role) => {
    const top = over[role];
    return top === undefined ? style : style.copyWith(top);
  });
}

/**
 * The drawer's own theme, made afresh from the ambient colour scheme in the classic design
 * language (primary = surface when dark), keeping the ambient text and icon styles and, of
 * the primary text theme, the two styles the header uses.
 */
export function drawerTheme(ambient: DrawerThemeSource): DrawerTheme {
  const scheme = ambient.colorScheme;
  const made = themeFromColorScheme(scheme);
  const ambientPrimary = ambient.primaryTextTheme;
  const theme = made.copyWith({
    textTheme: merge(made.textTheme, ambient.textTheme),
    primaryTextTheme: merge(made.primaryTextTheme, {
      headlineSmall: ambientPrimary.headlineSmall,
      titleMedium: ambientPrimary.titleMedium,
    }),
    iconTheme: ambient.iconTheme,
  });
  return {
    theme,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
