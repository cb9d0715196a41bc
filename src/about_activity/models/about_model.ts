/*
 * Holds the about screen's configured texts and link as a model of the About kind, filling in an
 * omitted footer line before the base class receives the fields.
 */
import {
  activityKind,
  BaseActivityModel,
  type ActivityFields,
} from '../../builder_base/activities/base_activity_model';
import type { WithDefaults } from '../../toolkit/record';

const kind = activityKind('About');

export class AboutModel extends BaseActivityModel {
  /**
   * Being declare-only, these fields emit no initialiser that could reset them after super()
   * returns.
   */
  declare readonly description: string;
  declare readonly hubUrl: string;
  /** The configured line under the hub button; empty when none is configured. */
  declare readonly footerText: string;

  constructor(fields: WithDefaults<ActivityFields<AboutModel>, 'footerText'>) {
    const complete: ActivityFields<AboutModel> = { ...fields, footerText: fields.footerText ?? '' };
    super(kind, complete);
  }
}
