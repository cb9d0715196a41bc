import { ValueObject } from '../../toolkit/equality';
import { BaseActivityModel, type BaseActivityFields } from '../../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

/** One card reference: the activity that owns the card and the card's key there. */
export class DashboardWidgetFactory extends ValueObject {
  constructor(
    readonly activityRoute: string,
    readonly cardKey: string,
  ) {
    super();
  }
}

export interface DashboardFields {
  readonly cardReferences: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly appBarHeight: number;
}

// Kept beside the record rather than in it: the cache is written once and is not part
// of the model's value.
const builtCards = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

export class DashboardModel extends BaseActivityModel implements DashboardFields {
  readonly cardReferences: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly appBarHeight: number;

  constructor(fields: BaseActivityFields & DashboardFields) {
    super(fields);
    this.cardReferences = fields.cardReferences;
    this.columnCount = fields.columnCount;
    this.appBarHeight = fields.appBarHeight;
  }

  /** The resolved cards, absent until the first build resolves them. */
  get builtCards(): readonly DashboardWidget[] | null {
    return builtCards.get(this) ?? null;
  }

  /** Stores the resolved cards; a second write is a programming error. */
  cacheCards(cards: readonly DashboardWidget[]): readonly DashboardWidget[] {
    if (builtCards.has(this)) throw new Error('Dashboard cards are already resolved');
    builtCards.set(this, cards);
    return cards;
  }

  get pageLabel(): string {
    return 'Dashboard page';
  }

  get activityType(): string {
    return 'dashboard_activity';
  }

  get modelTypeName(): string {
    return 'DashboardModel';
  }
}
