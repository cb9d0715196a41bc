/*
 * Checks how a theme record becomes a MUI theme, first by reading fields off the result of
 * `toMuiTheme`, then by rendering `ThemeRecordProvider` and reading the theme back with
 * `useTheme`. The records build on each other: `lato` is `base` with another font and two colours
 * changed, which shows what record field a MUI field came from. Colours enter as ARGB numbers and
 * leave as CSS strings in the palette, while the added record fields stay numbers.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorScheme, TextStyle, TextTheme, themeFromColorScheme } from '../theme';
import { toMuiTheme } from './mui_theme';
import { ThemeRecordProvider } from './theme_record_provider';

const base = themeFromColorScheme(
  ColorScheme.light({ primary: 0xff2196f3, onPrimary: 0xffffffff, background: 0xfffafafa }),
);
/**
 * The canvas colour differs from the scheme's background, so mixing up `background.default` and
 * `background.paper` would fail the palette case.
 */
const lato = base.copyWith({
  textTheme: base.textTheme.apply({ fontFamily: 'Lato' }),
  canvasColor: 0xfff0f0f0,
  dividerColor: 0x1f000000,
});

describe('toMuiTheme', () => {
  it('maps the scheme and the theme colours to the palette', () => {
    const { palette } = toMuiTheme(lato, 'ltr');
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe('#2196f3');
    expect(palette.primary.contrastText).toBe('#ffffff');
    expect(palette.background.default).toBe('#fafafa');
    expect(palette.background.paper).toBe('#f0f0f0');
    // The alpha byte 0x1f is 31, and 31 / 255 is about 0.1216, which is written as 0.122.
    expect(palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('maps the text roles to the typography variants with their font family', () => {
    // Only `titleLarge` leaves Lato, so `h6` must take its font from its own role, while the
    // theme-wide family still follows `bodyMedium`.
    const themed = base.copyWith({
      textTheme: lato.textTheme.copyWith({
        titleLarge: new TextStyle({ fontFamily: 'Roboto', fontSize: 22, fontWeight: 700 }),
      }),
    });
    const { typography } = toMuiTheme(themed, 'ltr');
    expect(typography.fontFamily).toBe('Lato');
    expect(typography.h1).toMatchObject({ fontFamily: 'Lato', fontSize: '96px', fontWeight: 300 });
    expect(typography.h6).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: '22px',
      fontWeight: 700,
    });
    expect(typography.overline).toMatchObject({ fontFamily: 'Lato', fontSize: '10px' });
  });

  it.each(['ltr', 'rtl'] as const)('lays out in %s', (direction) => {
    expect(toMuiTheme(base, direction).direction).toBe(direction);
  });

  it('carries the record fields MUI has no place for, as the record values themselves', () => {
    const mui = toMuiTheme(themeFromColorScheme(ColorScheme.dark({ surface: 0xff202020 })), 'ltr');
    // In a dark theme the record's primary colour is the scheme's surface, hence the value passed
    // in as `surface`.
    expect(mui.primaryColor).toBe(0xff202020);
    expect(mui.dialogBackgroundColor).toBe(0xff121212);
    // The instance checks fail if building the theme turns the record's objects into plain copies
    // without their class.
    expect(mui.colorScheme).toBeInstanceOf(ColorScheme);
    expect(mui.colorScheme.onSurface).toBe(0xffffffff);
    expect(mui.textTheme).toBeInstanceOf(TextTheme);
    expect(mui.textTheme.bodyMedium).toEqual(
      new TextStyle({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, color: 0xffffffff }),
    );
    expect(mui.primaryTextTheme.titleLarge.color).toBe(0xffffffff);
    expect(mui.iconTheme.color).toBe(0xffffffff);
    expect(mui.primaryIconTheme.color).toBe(0xffffffff);
  });

  it('turns off the elevation overlay when the record says so', () => {
    const dark = themeFromColorScheme(ColorScheme.dark());
    // With the flag on, the conversion adds no Paper override; with it off, `none` removes the
    // background image with which MUI draws the overlay.
    expect(toMuiTheme(dark, 'ltr').components?.MuiPaper?.styleOverrides).toBeUndefined();
    expect(
      toMuiTheme(dark.copyWith({ applyElevationOverlayColor: false }), 'ltr').components?.MuiPaper
        ?.styleOverrides,
    ).toEqual({ root: { backgroundImage: 'none' } });
  });
});

describe('ThemeRecordProvider', () => {
  function Probe({ label }: { label: string }) {
    const mui = useTheme();
    return (
      <span>
        {label}:{mui.direction}:{mui.palette.primary.main}:
        {mui.primaryIconTheme.color === 0xffffffff ? 'white icons' : 'other'}
      </span>
    );
  }

  it('makes the MUI theme and the record parts it carries readable, nested themes keeping the direction', () => {
    // With this light yellow as primary, the icons on it are not white, so "other" shows that the
    // inner probe reads the nested record's parts and not the outer ones.
    const nested = themeFromColorScheme(ColorScheme.light({ primary: 0xffffeb3b }));
    render(
      <ThemeRecordProvider theme={base} direction="rtl">
        <Probe label="outer" />
        <ThemeRecordProvider theme={nested}>
          <Probe label="inner" />
        </ThemeRecordProvider>
      </ThemeRecordProvider>,
    );
    expect(screen.getByText('outer:rtl:#2196f3:white icons')).toBeInTheDocument();
    // The inner provider is given no direction, so its `rtl` can only come from the outer one.
    expect(screen.getByText('inner:rtl:#ffeb3b:other')).toBeInTheDocument();
  });
});
