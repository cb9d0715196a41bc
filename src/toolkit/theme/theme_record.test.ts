/*
 * Checks the theme derived from a colour scheme, then the value behaviour of themes and text
 * styles. The two schemes at the top give surface and background different colours, so an
 * expectation shows which of them a theme field was taken from. The later tests cover equality,
 * hash codes, copying and restyling, including that an undefined change counts as no change.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './color';
import { ColorScheme } from './color_scheme';
import { TextStyle, TextTheme, textRoles } from './text_theme';
import { themeFromColorScheme } from './theme_record';

const light = ColorScheme.light({
  primary: 0xff2196f3,
  background: 0xfffafafa,
  surface: 0xffeeeeee,
});
/**
 * `primary` keeps its baseline, 0xffbb86fc, so the dark test would fail if the theme took its main
 * colour from there.
 */
const dark = ColorScheme.dark({
  surface: 0xff202020,
  background: 0xff101010,
  onSurface: 0xffeeeeee,
});

describe('themeFromColorScheme', () => {
  it('derives a light theme from the primary and background colours', () => {
    const theme = themeFromColorScheme(light);
    // `toMatchObject` checks only the fields listed. The divider is `onSurface`, 0xff000000, at
    // opacity 0.12: 30.6 rounds to 31, which is 0x1f.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff2196f3,
      canvasColor: 0xfffafafa,
      scaffoldBackgroundColor: 0xfffafafa,
      dialogBackgroundColor: 0xfffafafa,
      cardColor: 0xffeeeeee,
      bottomAppBarColor: 0xffeeeeee,
      dividerColor: 0x1f000000,
      indicatorColor: light.onPrimary,
      applyElevationOverlayColor: false,
    });
    expect(theme.textTheme.bodyMedium.color).toBe(Colors.black87);
    // Blue is dark enough for white text and icons on it.
    expect(theme.primaryTextTheme.titleLarge.color).toBe(Colors.white);
    expect(theme.primaryIconTheme.color).toBe(Colors.white);
    expect(theme.iconTheme.color).toBe(Colors.black87);
  });

  it('derives a dark theme from the surface colour', () => {
    const theme = themeFromColorScheme(dark);
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff202020,
      scaffoldBackgroundColor: 0xff101010,
      dividerColor: 0x1feeeeee,
      indicatorColor: 0xffeeeeee,
      applyElevationOverlayColor: true,
    });
    expect(theme.textTheme.bodyMedium.color).toBe(Colors.white);
    expect(theme.iconTheme.color).toBe(Colors.white);
  });

  it('uses the 2018 Roboto type scale', () => {
    const { textTheme } = themeFromColorScheme(light);
    // The sizes are in the order of `textRoles`, so reordering that list can break this
    // expectation.
    expect(textRoles.map((role) => textTheme[role].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
    expect(textRoles.every((role) => textTheme[role].fontFamily === 'Roboto')).toBe(true);
  });

  it('gives equal records for equal schemes, and copyWith changes only what it names', () => {
    const theme = themeFromColorScheme(light);
    // Built from a second scheme object with the same colours, so the match can't rest on a shared
    // scheme.
    expect(
      themeFromColorScheme(
        ColorScheme.light({ primary: 0xff2196f3, background: 0xfffafafa, surface: 0xffeeeeee }),
      ),
    ).toEqual(theme);
    expect(themeFromColorScheme(light).equals(theme)).toBe(true);
    expect(themeFromColorScheme(light).hashCode()).toBe(theme.hashCode());

    const changed = theme.copyWith({ cardColor: 0xff123456, dividerColor: undefined });
    expect(changed.cardColor).toBe(0xff123456);
    expect(changed.dividerColor).toBe(theme.dividerColor);
    expect(changed.equals(theme)).toBe(false);
    // Undoing the one change gives an equal theme again, which shows that the undefined divider
    // changed nothing.
    expect(changed.copyWith({ cardColor: theme.cardColor }).equals(theme)).toBe(true);
  });
});

describe('TextTheme', () => {
  it('apply sets every role, keeping the other fields', () => {
    // Only one role is given; the other twelve start as empty styles and must still get the
    // colour.
    const theme = new TextTheme({ titleLarge: new TextStyle({ fontSize: 20, color: 0xff111111 }) });
    const applied = theme.apply({ color: 0xffff0000 });
    expect(textRoles.every((role) => applied[role].color === 0xffff0000)).toBe(true);
    expect(applied.titleLarge.fontSize).toBe(20);
    expect(theme.titleLarge.color).toBe(0xff111111);
  });

  it('treats a style with an unset field like one never given it', () => {
    expect(
      new TextStyle({ fontSize: 12, color: undefined }).equals(new TextStyle({ fontSize: 12 })),
    ).toBe(true);
    expect(new TextStyle({ fontSize: 12 }).copyWith({ fontWeight: 700 })).toEqual(
      new TextStyle({ fontSize: 12, fontWeight: 700 }),
    );
  });
});
