/*
 * Describes the picture cards of the dashboard as plain data, apart from the components that draw
 * them. A card is built from one object of fields: the key goes to the base class, and the rest is
 * laid over the defaults and assigned in one step.
 */
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { EdgeInsets, RoundedRectangleBorder } from '../../../../toolkit/geometry';
import type { IconThemeData, TextStyle } from '../../../../toolkit/theme';
import {
  assignFields,
  definedChanges,
  type FieldsOf,
  type WithDefaults,
} from '../../../../toolkit/record';
import { DashboardWidget, TileSpan, uniqueCardKey } from '../dashboard_widget';

/**
 * The names listed here are also what DashboardCardFields makes optional, so adding a default
 * frees callers from passing that field.
 */
const defaults = { cardColor: 0xffb5daea, iconTheme: null, titleBarColor: 0x00f1f7f5 } as const;

/** A card's fields; without a key it gets a fresh one. */
export type DashboardCardFields = WithDefaults<
  FieldsOf<DashboardCard>,
  keyof typeof defaults | 'key'
>;

/** The generic picture card: one column by one square cell. */
export class DashboardCard extends DashboardWidget {
  /**
   * `declare` gives these fields a type but emits no code; their values come from assignFields in
   * the constructor.
   */
  declare readonly margin: EdgeInsets;
  declare readonly shape: RoundedRectangleBorder;
  declare readonly cardColor: number;
  declare readonly coverImage: string | null;
  declare readonly title: string;
  declare readonly titleStyle: TextStyle;
  declare readonly secondaryTextStyle: TextStyle;
  declare readonly iconTheme: IconThemeData | null;
  declare readonly titleBarColor: number;

  constructor({ key, ...fields }: DashboardCardFields) {
    super(key ?? uniqueCardKey());
    // The caller's fields are spread last, so a given cardColor replaces 0xffb5daea.
    assignFields(this, { ...defaults, ...definedChanges(fields) });
  }

  tileSpan(): TileSpan {
    return new TileSpan(1, 1.0);
  }
}

/** A picture card that opens an activity when tapped. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(fields);
  }
}
