/*
 * Two ready-made toolbar actions, each giving one handler two forms, an icon button and a menu
 * entry. The handler receives its context only when the action is chosen, so these shared
 * constants hold no page state and the same objects can serve several bars.
 */
import type {
  AppBarAction,
  AppBarActionContext,
  AppBarIconButton,
} from '../../../models/app_bar_action';

export function openSearchBar(context: AppBarActionContext): void {
  context.openSearchBar();
}

// Pushes "/about" directly: this move shows no interstitial and sends no navigation event.
export function pushAboutActivity(context: AppBarActionContext): void {
  context.pushNamed('/about');
}

export const SearchIconButton: AppBarIconButton = Object.freeze<AppBarIconButton>({
  icon: 'search',
  tooltip: 'Search',
  label: 'Search',
  onPressed: openSearchBar,
});

export const AboutIconButton: AppBarIconButton = Object.freeze<AppBarIconButton>({
  icon: 'info_outline',
  tooltip: null,
  label: 'About',
  onPressed: pushAboutActivity,
});

/**
 * Object.freeze is shallow, so the nested menu item is frozen on its own; the icon button was
 * already frozen above.
 */
export const SearchButton: AppBarAction = Object.freeze<AppBarAction>({
  id: 'search',
  iconButton: SearchIconButton,
  menuItem: Object.freeze({ title: 'Search', enabled: true, height: 48, value: openSearchBar }),
});

export const AboutButton: AppBarAction = Object.freeze<AppBarAction>({
  id: 'about',
  iconButton: AboutIconButton,
  menuItem: Object.freeze({ title: 'About', enabled: true, height: 48, value: pushAboutActivity }),
});
