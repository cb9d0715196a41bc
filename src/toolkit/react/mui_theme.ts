import { createTheme, type Theme } from '@mui/material/styles';
import type {
  TypographyStyle,
  TypographyVariant,
  TypographyVariantsOptions,
} from '@mui/material/styles';
import { toCss, withOpacity, type TextRole, type TextStyle, type ThemeRecord } from '../theme';
import type {} from './mui_theme_augmentation';

export type TextDirection = 'ltr' | 'rtl';

// MUI's variants against our text roles (2014 names to 2018 names).
const variantRoles: Record<TypographyVariant, TextRole> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

// Colour is left out: MUI text takes its colour from its container or `color` prop,
// and a fixed colour per variant would break text on the primary colour.
function typographyStyle(style: TextStyle): TypographyStyle {
  const css: TypographyStyle = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  return css;
}

/** Default corner radius of cards and other shapes, in pixels. */
const defaultRadius = 4;

/**
 * The MUI theme for a theme record, laid out in `direction`: the record's colours and type
 * in MUI's terms, and the rest of it as the fields the augmentation adds.
 */
export function toMuiTheme(record: ThemeRecord, direction: TextDirection): Theme {
  const { colorScheme: scheme, textTheme, cardTheme } = record;
  const typography: TypographyVariantsOptions = {
    fontFamily: textTheme.bodyMedium.fontFamily ?? 'Roboto',
  };
  for (const [variant, role] of Object.entries(variantRoles) as [TypographyVariant, TextRole][]) {
    typography[variant] = typographyStyle(textTheme[role]);
  }
  const textColor = textTheme.bodyMedium.color ?? scheme.onSurface;

  return createTheme({
    direction,
    primaryColor: record.primaryColor,
    dialogBackgroundColor: record.dialogBackgroundColor,
    colorScheme: scheme,
    textTheme,
    primaryTextTheme: record.primaryTextTheme,
    iconTheme: record.iconTheme,
    primaryIconTheme: record.primaryIconTheme,
    palette: {
      mode: record.brightness,
      primary: { main: toCss(scheme.primary), contrastText: toCss(scheme.onPrimary) },
      secondary: { main: toCss(scheme.secondary), contrastText: toCss(scheme.onSecondary) },
      error: { main: toCss(scheme.error), contrastText: toCss(scheme.onError) },
      background: {
        default: toCss(record.scaffoldBackgroundColor),
        paper: toCss(record.canvasColor),
      },
      divider: toCss(record.dividerColor),
      text: {
        primary: toCss(textColor),
        secondary: toCss(textTheme.bodySmall.color ?? withOpacity(textColor, 0.6)),
      },
    },
    typography,
    shape: { borderRadius: cardTheme.borderRadius ?? defaultRadius },
    components: {
      // Our app bars take the primary colour in dark themes too.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      MuiPaper: record.applyElevationOverlayColor
        ? {}
        : { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: toCss(record.dialogBackgroundColor) } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: toCss(cardTheme.color ?? record.cardColor),
            ...(cardTheme.borderRadius !== undefined && { borderRadius: cardTheme.borderRadius }),
            ...(cardTheme.borderColor !== undefined && {
              border: `1px solid ${toCss(cardTheme.borderColor)}`,
            }),
          },
        },
      },
    },
  });
}
