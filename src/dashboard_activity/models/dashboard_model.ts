import { ValueObject } from '../../toolkit/equality';
import {
  findActivityByRoute,
  type ActivityBuildContext,
} from '../../builder_base/activities/base_activity';
import {
  activityKind,
  BaseActivityModel,
  type ActivityFields,
} from '../../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';

/** One card reference: the activity that owns the card and the card's key there. */
export class DashboardWidgetFactory extends ValueObject {
  constructor(
    readonly activityRoute: string,
    readonly cardKey: string,
  ) {
    super();
  }

  /**
   * The card this reference names: the first listed activity with the route, then its
   * card under the key. Either missing is a configuration error and throws.
   */
  cardFor(context: ActivityBuildContext): DashboardWidget {
    return findActivityByRoute(context.activityList, this.activityRoute).dashboardWidgetFor(
      this.cardKey,
    );
  }
}

// Kept beside the record rather than in it: the cache is written once and is not part
// of the model's value.
const builtCards = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

const kind = activityKind('Dashboard');

export class DashboardModel extends BaseActivityModel {
  declare readonly cardReferences: readonly DashboardWidgetFactory[];
  declare readonly columnCount: number;
  declare readonly appBarHeight: number;

  constructor(fields: ActivityFields<DashboardModel, 'builtCards'>) {
    super(kind, fields);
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

  /**
   * The cards of the grid in reference order, resolved on the first call; every later
   * call returns the same list object. A failed resolution caches nothing.
   */
  resolveCards(context: ActivityBuildContext): readonly DashboardWidget[] {
    const cached = this.builtCards;
    if (cached !== null) return cached;
    const cards = Object.freeze(this.cardReferences.map((reference) => reference.cardFor(context)));
    return this.cacheCards(cards);
  }
}
