import {
  assignFields,
  definedChanges,
  type FieldsOf,
  type WithDefaults,
} from '../../../../toolkit/record';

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

export type CustomSliverDelegateFields<Node> = WithDefaults<
  FieldsOf<CustomSliverDelegate<Node>, 'minHeight' | 'minExtent' | 'maxExtent'> &
    Pick<CustomSliverDelegate<Node>, 'onSearch'>,
  'textStyles' | 'owner' | 'toolbarHeight'
>;

/** What the header draws for a scroll shrink offset. */
export interface SliverHeaderLayout {
  /** Opacity of the toolbar's content: it fades out as the header scrolls away. */
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

/** The collapsing header's extents and how it draws at each scroll offset. */
export class CustomSliverDelegate<Node> {
  declare readonly title: Node;
  declare readonly actionComponents: readonly Node[];
  declare readonly showLeading: boolean;
  /** Shadow depth while content is under the header; null for 4. */
  declare readonly elevation: number | null;
  declare readonly flexibleSpace: Node;
  declare readonly forceElevated: boolean;
  declare readonly onSearch: (text: string) => void;
  declare readonly statusBarHeight: number;
  declare readonly expandedHeight: number;
  /** The toolbar row's height: `collapsedHeight`, or less on a phone on its side. */
  declare readonly toolbarHeight: number;
  /** Compared only, to rebuild when the app-bar text styles change. */
  declare readonly textStyles: readonly unknown[];
  /** The state that built the delegate. */
  declare readonly owner: unknown;

  constructor(fields: CustomSliverDelegateFields<Node>) {
    assignFields(this, {
      textStyles: [],
      toolbarHeight: collapsedHeight,
      ...definedChanges(fields),
    });
  }

  get minHeight(): number {
    return this.toolbarHeight + this.statusBarHeight;
  }

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.minHeight, this.statusBarHeight + this.expandedHeight);
  }

  layout(shrinkOffset: number, overlapsContent: boolean): SliverHeaderLayout {
    const extra = Math.max(0, this.minExtent - this.statusBarHeight - this.toolbarHeight);
    const opacity =
      (this.maxExtent - shrinkOffset - this.statusBarHeight - extra) / this.toolbarHeight;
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
      old.toolbarHeight !== this.toolbarHeight ||
      old.forceElevated !== this.forceElevated ||
      old.owner !== this.owner ||
      old.textStyles.length !== this.textStyles.length ||
      old.textStyles.some((style, index) => style !== this.textStyles[index])
    );
  }
}
