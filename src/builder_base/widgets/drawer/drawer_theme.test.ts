/*
 * Checks drawerTheme from two sides: the colours it makes from the scheme, light and dark, and the
 * text and icon styles it carries over. The ambientTheme fixture gives its styles and colours
 * distinctive values, so an expected value also tells which source it came from.
 */
import { describe, expect, it } from 'vitest';
import {
  ColorScheme,
  IconThemeData,
  TextStyle,
  TextTheme,
  themeFromColorScheme,
} from '../../../toolkit/theme';
import { drawerTheme } from './drawer_theme';

const lato = (fontSize: number, color: number) =>
  new TextStyle({ fontFamily: 'Lato', fontSize, color });

function ambientTheme(scheme: ColorScheme) {
  return themeFromColorScheme(scheme).copyWith({
    textTheme: new TextTheme({
      titleMedium: lato(17, 0xff111111),
      bodyMedium: lato(13, 0xff222222),
    }),
    primaryTextTheme: new TextTheme({
      headlineSmall: lato(25, 0xfffefefe),
      titleMedium: lato(15, 0xfffdfdfd),
      bodyMedium: lato(11, 0xff00ff00),
    }),
    iconTheme: new IconThemeData({ size: 20, color: 0xff123456 }),
    // Ambient colours the drawer must not inherit: it remakes them from the scheme.
    canvasColor: 0xffabcdef,
    primaryColor: 0xff999999,
  });
}

describe('the drawer theme', () => {
  // Each row holds the test name, the scheme, then the expected primary colour, indicator colour
  // and elevation overlay flag.
  it.each<[string, ColorScheme, number, number, boolean]>([
    [
      'light: primary is the primary colour',
      ColorScheme.light({ primary: 0xff206150, surface: 0xffb5daea, background: 0xfff1f7f5 }),
      0xff206150,
      0xffffffff,
      false,
    ],
    [
      'dark: primary is the surface colour',
      ColorScheme.dark({ surface: 0xff202020, background: 0xff101010 }),
      0xff202020,
      0xffffffff,
      true,
    ],
  ])('%s', (_name, scheme, primary, indicator, overlay) => {
    const { theme, divider } = drawerTheme(ambientTheme(scheme));
    expect(theme.brightness).toBe(scheme.brightness);
    expect(theme.primaryColor).toBe(primary);
    // The fixture's canvas colour, 0xffabcdef, would show up here if ambient colours leaked
    // through.
    expect([theme.canvasColor, theme.scaffoldBackgroundColor, theme.dialogBackgroundColor]).toEqual(
      [scheme.background, scheme.background, scheme.background],
    );
    expect(theme.cardColor).toBe(scheme.surface);
    // Colours are packed with alpha in the top byte. The unsigned shift isolates it without a
    // negative result: 0.12 * 255 = 30.6, rounded to 31. The mask on the next line compares the
    // remaining 24 bits.
    expect(theme.dividerColor >>> 24).toBe(Math.round(0.12 * 255));
    expect(theme.dividerColor & 0xffffff).toBe(scheme.onSurface & 0xffffff);
    // The row's indicator value is used for light schemes only; dark ones are compared with their
    // own onSurface.
    expect(theme.indicatorColor).toBe(scheme.brightness === 'dark' ? scheme.onSurface : indicator);
    expect(theme.applyElevationOverlayColor).toBe(overlay);
    expect(divider.thickness).toBe(0.75);
    expect(divider.indent).toBe(15);
    // The same alpha check at 0.24: 61.2 rounds to 61.
    expect(divider.color >>> 24).toBe(Math.round(0.24 * 255));
    expect(divider.color & 0xffffff).toBe(scheme.onBackground & 0xffffff);
  });

  it('keeps the ambient text and icon styles and only two primary text styles', () => {
    const ambient = ambientTheme(ColorScheme.light());
    const { theme } = drawerTheme(ambient);
    // Identity, not equality: the ambient icon theme is passed on as the same object.
    expect(theme.iconTheme).toBe(ambient.iconTheme);
    expect(theme.textTheme.titleMedium).toEqual(
      expect.objectContaining({ fontFamily: 'Lato', fontSize: 17, color: 0xff111111 }),
    );
    // Roles the ambient theme leaves unset fall back to the standard typography.
    expect(theme.textTheme.headlineSmall.fontSize).toBe(24);
    expect(theme.primaryTextTheme.headlineSmall).toEqual(
      expect.objectContaining({ fontFamily: 'Lato', fontSize: 25, color: 0xfffefefe }),
    );
    expect(theme.primaryTextTheme.titleMedium).toEqual(
      expect.objectContaining({ fontFamily: 'Lato', fontSize: 15 }),
    );
    // The fixture sets this role to Lato, but drawerTheme hands on only headlineSmall and
    // titleMedium from the primary styles, so the standard font remains.
    expect(theme.primaryTextTheme.bodyMedium.fontFamily).toBe('Roboto');
  });
});
