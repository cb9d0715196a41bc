import type { ThemeRecord } from '../../toolkit/theme';
import { SearchType, type BaseActivityModel } from '../activities/base_activity_model';
import type { AppBarAction } from '../models/app_bar_action';
import { AboutButton, SearchButton } from '../widgets/app_bar/app_bar_actions/app_bar_actions';

/** The app-bar actions of an activity: search, its own actions, then about. */
export function buildActionList(model: BaseActivityModel): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(SearchButton);
  actions.push(...model.appBarActions);
  if (model.route !== '/about') actions.push(AboutButton);
  return actions;
}

/**
 * The bar's elevation: the default (null) over an opaque bar colour, flat (0) over a
 * translucent one. The classic design paints the bar in the primary colour (surface
 * when dark).
 */
export function appBarElevation(theme: ThemeRecord): number | null {
  const color = theme.colorScheme.brightness === 'dark' ? theme.colorScheme.surface : theme.primaryColor;
  return color >>> 24 === 0xff ? null : 0;
}
