import {
  BaseActivityModel,
  type BaseActivityFields,
} from '../../builder_base/activities/base_activity_model';

export interface AboutFields {
  readonly description: string;
  readonly hubUrl: string;
  /** The configured line under the hub button; empty when none is configured. */
  readonly footerText?: string;
}

export class AboutModel extends BaseActivityModel implements AboutFields {
  readonly description: string;
  readonly hubUrl: string;
  readonly footerText: string;

  constructor(fields: BaseActivityFields & AboutFields) {
    super(fields);
    this.description = fields.description;
    this.hubUrl = fields.hubUrl;
    this.footerText = fields.footerText ?? '';
  }

  get pageLabel(): string {
    return 'About page';
  }

  get activityType(): string {
    return 'about_activity';
  }

  get modelTypeName(): string {
    return 'AboutModel';
  }
}
