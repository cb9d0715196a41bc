import type { Brightness, Color } from '../../toolkit/theme';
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

/** How a toolbar row shows its actions: as icons, then the rest in an overflow menu. */
export interface ActionRowLayout {
  readonly icons: readonly AppBarAction[];
  readonly menu: readonly AppBarAction[];
}

/** Three actions or fewer are all icons; from four on, two icons and a menu of the rest. */
export function layoutActionRow(actions: readonly AppBarAction[]): ActionRowLayout {
  if (actions.length <= 3) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, 2), menu: actions.slice(2) };
}

/** What the elevation rule reads of a theme; a theme record provides the required part. */
export interface AppBarThemeSource {
  readonly primaryColor: Color;
  readonly colorScheme: { readonly brightness: Brightness; readonly surface: Color };
  /** An app-bar theme, where the theme defines one. */
  readonly appBarTheme?: { readonly backgroundColor?: Color | null } | null;
  /** The newer design language; absent means the older one. */
  readonly useMaterial3?: boolean;
}

/**
 * The app bar's background colour: the app-bar theme's, else the design's default (surface
 * in the newer design; in the older one surface when dark, else primary); the theme's
 * primary colour when that gives none.
 */
export function appBarBackgroundColor(theme: AppBarThemeSource): Color {
  const { colorScheme } = theme;
  const designDefault =
    theme.useMaterial3 === true || colorScheme.brightness === 'dark'
      ? colorScheme.surface
      : theme.primaryColor;
  const color =
    theme.appBarTheme != null ? (theme.appBarTheme.backgroundColor ?? null) : designDefault;
  return color ?? theme.primaryColor;
}

/** The bar's elevation: the default (null) over an opaque bar colour, flat (0) over a translucent one. */
export function appBarElevation(theme: AppBarThemeSource): number | null {
  return appBarBackgroundColor(theme) >>> 24 === 0xff ? null : 0;
}
