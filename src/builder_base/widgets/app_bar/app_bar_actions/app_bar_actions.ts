import type { AppBarAction } from '../../../models/app_bar_action';

export const SearchButton: AppBarAction = Object.freeze<AppBarAction>({
  id: 'search',
  icon: 'search',
  tooltip: 'Search',
  menuTitle: 'Search',
  onSelected: (context) => context.openSearchBar(),
});

// Pushes "/about" directly: this move shows no interstitial and sends no navigation event.
export const AboutButton: AppBarAction = Object.freeze<AppBarAction>({
  id: 'about',
  icon: 'info_outline',
  tooltip: null,
  menuTitle: 'About',
  onSelected: (context) => context.pushNamed('/about'),
});
