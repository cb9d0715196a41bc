import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ScrollController } from '../../../toolkit/scroll_controller';

/** A drawer row that opens its activity. */
export class DrawerTile {
  readonly kind = 'tile';

  constructor(readonly activityModel: BaseActivityModel) {}
}

export class DrawerDivider {
  readonly kind = 'divider';

  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** The app's one drawer: its header, its scrolling entries, and their shared scroll position. */
export class AppDrawer {
  constructor(
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly entries: readonly DrawerEntry[],
    readonly scrollController: ScrollController,
  ) {}
}
