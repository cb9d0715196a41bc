/**
 * What an app-bar action is given when chosen: the page it was chosen on, so that a
 * choice from the overflow menu acts on the page, not on the menu.
 */
export interface AppBarActionContext {
  /** Pushes a named route on the navigator of the page. */
  pushNamed(route: string): void;
  /** Sends `OpenSearchBarEvent` to the page's search bar. */
  openSearchBar(): void;
}

export type AppBarIcon = 'search' | 'info_outline';

/** The toolbar form of an action, drawn by the app bar. */
export interface AppBarIconButton {
  readonly icon: AppBarIcon;
  /** Tooltip, or null for none. */
  readonly tooltip: string | null;
  /** Accessible name of the button. */
  readonly label: string;
  readonly onPressed: (context: AppBarActionContext) => void;
}

/** The overflow-menu form of an action: a list row whose value is called with the page context. */
export interface AppBarMenuItem {
  readonly title: string;
  readonly enabled: boolean;
  /** Row height in logical pixels. */
  readonly height: number;
  readonly value: (context: AppBarActionContext) => void;
}

/** One action of an app bar: its toolbar control and its overflow-menu entry. */
export interface AppBarAction {
  /** Stable identity, used as the React key and by tests. */
  readonly id: string;
  readonly iconButton: AppBarIconButton;
  readonly menuItem: AppBarMenuItem;
}
