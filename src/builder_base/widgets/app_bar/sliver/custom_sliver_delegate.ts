/** Height of the toolbar row of the collapsing bar. */
export const collapsedHeight = 56;

/** Shadow depth while content is under the header, when none is given. */
export const defaultScrolledElevation = 4;

/**
 * The expanded height the dashboard's bar animates between as the search bar closes and
 * opens (both 56 in this build: opening the search does not change the bar's height).
 */
export const expandedHeightRange = Object.freeze({ closed: 56, open: 56 });

/** The change between them: 400 ms on the decelerating curve 1 - (1 - t)². */
export const expandedHeightTransition = '400ms cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

export interface CustomSliverDelegateFields<Node> {
  readonly title: Node;
  readonly actionComponents: readonly Node[];
  readonly showLeading: boolean;
  /** Shadow depth while content is under the header; null for 4. */
  readonly elevation: number | null;
  readonly flexibleSpace: Node;
  readonly forceElevated: boolean;
  readonly onSearch: (text: string) => void;
  readonly statusBarHeight: number;
  readonly expandedHeight: number;
  /** Compared only, to rebuild when the app-bar text styles change. */
  readonly textStyles?: readonly unknown[];
  /** The state that built the delegate. */
  readonly owner?: unknown;
}

/** What the header draws for a scroll shrink offset. */
export interface SliverHeaderLayout {
  /** Opacity of the toolbar's content: it fades out as the header scrolls away. */
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

/** The collapsing header's extents and how it draws at each scroll offset. */
export class CustomSliverDelegate<Node> implements CustomSliverDelegateFields<Node> {
  readonly title: Node;
  readonly actionComponents: readonly Node[];
  readonly showLeading: boolean;
  readonly elevation: number | null;
  readonly flexibleSpace: Node;
  readonly forceElevated: boolean;
  readonly onSearch: (text: string) => void;
  readonly statusBarHeight: number;
  readonly expandedHeight: number;
  readonly textStyles: readonly unknown[];
  readonly owner: unknown;

  constructor(fields: CustomSliverDelegateFields<Node>) {
    this.title = fields.title;
    this.actionComponents = fields.actionComponents;
    this.showLeading = fields.showLeading;
    this.elevation = fields.elevation;
    this.flexibleSpace = fields.flexibleSpace;
    this.forceElevated = fields.forceElevated;
    this.onSearch = fields.onSearch;
    this.statusBarHeight = fields.statusBarHeight;
    this.expandedHeight = fields.expandedHeight;
    this.textStyles = fields.textStyles ?? [];
    this.owner = fields.owner;
  }

  get minHeight(): number {
    return collapsedHeight + this.statusBarHeight;
  }

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.minHeight, this.statusBarHeight + this.expandedHeight);
  }

  layout(shrinkOffset: number, overlapsContent: boolean): SliverHeaderLayout {
    const extra = Math.max(0, this.minExtent - this.statusBarHeight - collapsedHeight);
    const opacity =
      (this.maxExtent - shrinkOffset - this.statusBarHeight - extra) / collapsedHeight;
    const elevated = this.forceElevated || overlapsContent;
    return {
      toolbarOpacity: Math.min(1, Math.max(0, opacity)),
      currentExtent: Math.max(this.minExtent, this.maxExtent - shrinkOffset),
      elevation: elevated ? (this.elevation ?? defaultScrolledElevation) : 0,
    };
  }

  shouldRebuild(old: CustomSliverDelegate<Node>): boolean {
    return (
      old.showLeading !== this.showLeading ||
      old.title !== this.title ||
      old.actionComponents !== this.actionComponents ||
      old.flexibleSpace !== this.flexibleSpace ||
      old.elevation !== this.elevation ||
      old.expandedHeight !== this.expandedHeight ||
      old.statusBarHeight !== this.statusBarHeight ||
      old.forceElevated !== this.forceElevated ||
      old.owner !== this.owner ||
      old.textStyles.length !== this.textStyles.length ||
      old.textStyles.some((style, index) => style !== this.textStyles[index])
    );
  }
}
