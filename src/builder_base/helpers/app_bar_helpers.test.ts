/*
 * Pins down the app bar rules: which actions an activity gets and in what order, how a row splits
 * into icons and a menu, and when the bar is flat. The action cases use the configured models,
 * while the layout and colour cases use small made-up inputs. Expected colours and elevations are
 * checked together, since the elevation follows from the alpha of the chosen colour.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutModel1729605953364482,
  dashboardModel1729605953361485,
  galleryModel1729605953351341,
  globalTheme,
} from '../../builder/config';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import type { AppBarAction } from '../models/app_bar_action';
import { AboutButton, SearchButton } from '../widgets/app_bar/app_bar_actions/app_bar_actions';
import {
  appBarBackgroundColor,
  appBarElevation,
  buildActionList,
  layoutActionRow,
  type AppBarThemeSource,
} from './app_bar_helpers';

describe('buildActionList', () => {
  it.each([
    ['the dashboard (search over tags)', dashboardModel1729605953361485, ['search', 'about']],
    ['a gallery (no search)', galleryModel1729605953351341, ['about']],
    ['the about screen', aboutModel1729605953364482, []],
  ])('%s', (_name, model, expected) => {
    expect(buildActionList(model()).map((action) => action.id)).toEqual(expected);
  });

  it("puts the activity's own actions between search and about", () => {
    // A copy of AboutButton under another id, so its place in the list can be told from the real
    // about action.
    const own: AppBarAction = { ...AboutButton, id: 'own' };
    const model = new DashboardModel({ ...dashboardModel1729605953361485(), appBarActions: [own] });
    expect(buildActionList(model).map((action) => action.id)).toEqual(['search', 'own', 'about']);
  });
});

describe('layoutActionRow', () => {
  const action = (id: string): AppBarAction => ({ ...SearchButton, id });
  // Three is the limit for icons only. A fourth action moves two into the menu, not one, so the
  // menu never holds a single entry.
  it.each([
    [0, [], []],
    [2, ['a', 'b'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%i actions: icons %j, menu %j', (count, icons, menu) => {
    const layout = layoutActionRow(['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count).map(action));
    expect([layout.icons.map((a) => a.id), layout.menu.map((a) => a.id)]).toEqual([icons, menu]);
  });
});

describe('appBarElevation', () => {
  // Here the primary colour is opaque and the surface translucent; the dark theme has it the other
  // way round. Picking the wrong one therefore changes the elevation as well as the colour.
  const light = {
    primaryColor: 0xff206150,
    colorScheme: { brightness: 'light' as const, surface: 0x80b5daea },
  };
  const dark = {
    primaryColor: 0x80206150,
    colorScheme: { brightness: 'dark' as const, surface: 0xff121212 },
  };
  // The top byte decides: 0xff206150 >>> 24 is 0xff, giving null, while 0x80b5daea gives 0x80 and
  // so 0. Colour 0x00000000 must win although it is falsy, and an empty appBarTheme skips the
  // design default, so even the dark theme falls back to its primary colour.
  it.each<[string, AppBarThemeSource, number, number | null]>([
    ['older design, light: the primary colour, opaque', light, 0xff206150, null],
    [
      'older design, light: the primary colour, translucent',
      { ...light, primaryColor: 0x80206150 },
      0x80206150,
      0,
    ],
    ['older design, dark: the surface colour', dark, 0xff121212, null],
    ['newer design: the surface colour', { ...light, useMaterial3: true }, 0x80b5daea, 0],
    [
      'an app-bar theme with a colour wins',
      { ...light, appBarTheme: { backgroundColor: 0x00000000 } },
      0x00000000,
      0,
    ],
    [
      'an app-bar theme without a colour: the primary colour',
      { ...dark, appBarTheme: {} },
      0x80206150,
      0,
    ],
  ])('%s', (_name, theme, color, elevation) => {
    expect(appBarBackgroundColor(theme)).toBe(color);
    expect(appBarElevation(theme)).toBe(elevation);
  });

  it('keeps the default elevation for the configured theme', () => {
    expect(appBarElevation(globalTheme())).toBeNull();
    expect(appBarElevation(globalTheme().copyWith({ primaryColor: 0x80206150 }))).toBe(0);
  });
});
