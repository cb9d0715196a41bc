import { describe, expect, it } from 'vitest';
import { aboutModel1729605953364482, dashboardModel1729605953361485, galleryModel1729605953351341, globalTheme } from '../../builder/config';
import { appBarElevation, buildActionList } from './app_bar_helpers';

describe('buildActionList', () => {
  it.each([
    ['the dashboard (search over tags)', dashboardModel1729605953361485, ['search', 'about']],
    ['a gallery (no search)', galleryModel1729605953351341, ['about']],
    ['the about screen', aboutModel1729605953364482, []],
  ])('%s', (_name, model, expected) => {
    expect(buildActionList(model()).map((action) => action.id)).toEqual(expected);
  });
});

describe('appBarElevation', () => {
  it('keeps the default elevation over an opaque bar and goes flat over a translucent one', () => {
    const theme = globalTheme();
    expect(appBarElevation(theme)).toBeNull();
    expect(appBarElevation(theme.copyWith({ primaryColor: 0x80206150 }))).toBe(0);
  });
});
