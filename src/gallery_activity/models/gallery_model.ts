import { ValueObject } from '../../toolkit/equality';
import {
  BaseActivityModel,
  type BaseActivityFields,
} from '../../builder_base/activities/base_activity_model';
import type { RewardedConfig } from '../../builder_base/services/ads/rewarded_config';
import type { PhotosListContentSource } from './photos_list_content_source';

export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

export class GalleryRewardedConfig extends ValueObject implements RewardedConfig {
  constructor(readonly enabled: boolean) {
    super();
  }
}

export interface GalleryFields {
  readonly photoSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly viewerFlagA: boolean;
  readonly viewerFlagB: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel implements GalleryFields {
  readonly photoSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly viewerFlagA: boolean;
  readonly viewerFlagB: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: BaseActivityFields & GalleryFields) {
    super(fields);
    this.photoSource = fields.photoSource;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.viewerFlagA = fields.viewerFlagA;
    this.viewerFlagB = fields.viewerFlagB;
    this.rewardedConfig = fields.rewardedConfig;
  }

  get pageLabel(): string {
    return 'Gallery page';
  }

  get activityType(): string {
    return 'gallery_activity';
  }

  get modelTypeName(): string {
    return 'GalleryModel';
  }
}
