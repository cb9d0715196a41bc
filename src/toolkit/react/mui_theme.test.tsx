import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorScheme, TextStyle, themeFromColorScheme, type ThemeRecord } from '../theme';
import { toMuiTheme } from './mui_theme';
import { ThemeRecordProvider, useThemeRecord } from './theme_record_provider';

const base = themeFromColorScheme(
  ColorScheme.light({ primary: 0xff2196f3, onPrimary: 0xffffffff, background: 0xfffafafa }),
);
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
    expect(palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('maps the text roles to the typography variants with their font family', () => {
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

  it('turns off the elevation overlay when the record says so', () => {
    const dark = themeFromColorScheme(ColorScheme.dark());
    expect(toMuiTheme(dark, 'ltr').components?.MuiPaper?.styleOverrides).toBeUndefined();
    expect(
      toMuiTheme(dark.copyWith({ applyElevationOverlayColor: false }), 'ltr').components?.MuiPaper
        ?.styleOverrides,
    ).toEqual({ root: { backgroundImage: 'none' } });
  });
});

describe('ThemeRecordProvider', () => {
  function Probe({ label }: { label: string }) {
    const record: ThemeRecord = useThemeRecord();
    const mui = useTheme();
    return (
      <span>
        {label}:{mui.direction}:{mui.palette.primary.main}:
        {record.primaryIconTheme.color === 0xffffffff ? 'white icons' : 'other'}
      </span>
    );
  }

  it('makes both the record and its MUI theme readable, nested themes keeping the direction', () => {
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
    expect(screen.getByText('inner:rtl:#ffeb3b:other')).toBeInTheDocument();
  });
});
