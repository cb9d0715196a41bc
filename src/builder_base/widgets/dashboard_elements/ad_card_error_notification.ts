import type { DashboardWidget } from './dashboard_widget';

/** Sent up the tree by a card whose ad cannot be shown; the dashboard grid removes the card. */
export class AdCardErrorNotification {
  constructor(readonly card: DashboardWidget) {}
}
