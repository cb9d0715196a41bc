/*
 * Describes a gallery activity as plain configuration: its photo source, grid settings and
 * rewarded config, passed to the base model under one shared kind.
 */
import { ValueObject } from '../../toolkit/equality';
import {
  activityKind,
  BaseActivityModel,
  type ActivityFields,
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

const kind = activityKind('Gallery');

export class GalleryModel extends BaseActivityModel {
  /**
   * `declare` gives these fields a type but no initializer, so a value set during `super(kind,
   * fields)` is not overwritten with undefined when the base constructor returns.
   */
  declare readonly photoSource: PhotosListContentSource;
  declare readonly columns: number;
  declare readonly tileStyle: GridTileStyle;
  // Nothing reads these two in this build; they count only towards the model's equality.
  declare readonly viewerFlagA: boolean;
  declare readonly viewerFlagB: boolean;
  declare readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: ActivityFields<GalleryModel>) {
    super(kind, fields);
  }
}
