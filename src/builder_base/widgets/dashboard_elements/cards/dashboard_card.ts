import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { EdgeInsets, RoundedRectangleBorder } from '../../../../toolkit/geometry';
import type { IconThemeData, TextStyle } from '../../../../toolkit/theme';
import { DashboardWidget, TileSpan, uniqueCardKey } from '../dashboard_widget';

export interface DashboardCardFields {
  readonly key?: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor?: number;
  readonly coverImage: string | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly iconTheme?: IconThemeData;
  readonly titleBarColor?: number;
}

/** The generic picture card: one column by one square cell. */
export class DashboardCard extends DashboardWidget {
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: number;
  readonly coverImage: string | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondaryTextStyle: TextStyle;
  readonly iconTheme: IconThemeData | null;
  readonly titleBarColor: number;

  constructor(fields: DashboardCardFields) {
    super(fields.key ?? uniqueCardKey());
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor ?? 0xffb5daea;
    this.coverImage = fields.coverImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondaryTextStyle = fields.secondaryTextStyle;
    this.iconTheme = fields.iconTheme ?? null;
    this.titleBarColor = fields.titleBarColor ?? 0x00f1f7f5;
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
