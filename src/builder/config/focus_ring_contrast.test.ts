import { describe, expect, it } from 'vitest';
import { drawerTheme } from '../../builder_base/widgets/drawer/drawer_theme';
import { focusRingColors } from '../../builder_base/widgets/focus_ring';
import { contrastRatio, toCss, type ThemeRecord } from '../../toolkit/theme';
import * as config from '.';

/** Every theme a card, tile or drawer row is drawn in, by name. */
function themes(): [string, ThemeRecord][] {
  // An activity without a theme of its own is drawn in the global one.
  const activities = config
    .activityList()
    .flatMap((activity): [string, ThemeRecord][] =>
      activity.model.theme === null ? [] : [[activity.model.title, activity.model.theme]],
    );
  const all: [string, ThemeRecord][] = [['global', config.globalTheme()], ...activities];
  return [
    ...all,
    ...all.map(([name, theme]): [string, ThemeRecord] => [
      `${name} drawer`,
      drawerTheme(theme).theme,
    ]),
  ];
}

describe('the keyboard focus ring in the configured themes', () => {
  it('is dark green outside and white inside, in every theme', () => {
    for (const [name, theme] of themes()) {
      const { outer, inner } = focusRingColors(theme.colorScheme);
      expect([toCss(outer), toCss(inner)], name).toEqual(['#15473a', '#ffffff']);
    }
  });

  it('stands out at least 3:1 from the page, the drawer and any picture under it', () => {
    for (const [name, theme] of themes()) {
      const { outer, inner } = focusRingColors(theme.colorScheme);
      // What lies around a card, a tile (the 4-pixel gaps) or a drawer row.
      for (const around of [theme.scaffoldBackgroundColor, theme.canvasColor]) {
        expect(contrastRatio(outer, around), name).toBeGreaterThanOrEqual(3);
      }
      // Two bands more than 9:1 apart: whatever colour a picture shows, one of them stands
      // out from it by more than 3:1 (the square root of 9).
      expect(contrastRatio(outer, inner), name).toBeGreaterThan(9);
    }
    // The figures on the configured page colour (#f1f7f5) and between the bands.
    expect(contrastRatio(0xff15473a, 0xfff1f7f5)).toBeCloseTo(9.71, 2);
    expect(contrastRatio(0xff15473a, 0xffffffff)).toBeCloseTo(10.53, 2);
  });

  it.each([
    // Pictures' colours: the darkest, the lightest and mid-greys the two bands share a side of.
    ['black', 0xff000000],
    ['white', 0xffffffff],
    ['mid grey', 0xff777777],
    ['the ring green itself', 0xff15473a],
    ['a sunset orange', 0xfff5a05a],
  ])('leaves one band at least 3:1 from %s', (_name, colour) => {
    const { outer, inner } = focusRingColors(config.globalTheme().colorScheme);
    expect(
      Math.max(contrastRatio(outer, colour), contrastRatio(inner, colour)),
    ).toBeGreaterThanOrEqual(3);
  });
});
