/**
 * An app-bar action: a toolbar control plus an overflow-menu entry. The toolbar and
 * menu forms are drawn by the app bar; this record says what they are and do.
 */
export interface AppBarActionContext {
  /** Pushes a named route on the navigator of the page the action was chosen on. */
  pushNamed(route: string): void;
  /** Opens the search bar of that page. */
  openSearchBar(): void;
}

export interface AppBarAction {
  /** Stable identity, used as the React key and by tests. */
  readonly id: string;
  /** Material icon name the toolbar shows. */
  readonly icon: 'search' | 'info_outline';
  /** Tooltip of the toolbar control; null for none. */
  readonly tooltip: string | null;
  /** Title of the overflow-menu row. */
  readonly menuTitle: string;
  /** What a toolbar tap or a menu choice does, with the page's context. */
  readonly onSelected: (context: AppBarActionContext) => void;
}
