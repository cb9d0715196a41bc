import { ValueObject } from '../../toolkit/equality';
import { assignFields, type FieldsOf } from '../../toolkit/record';
import type { ThemeRecord } from '../../toolkit/theme';
import type { AppBarAction } from '../models/app_bar_action';

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/** A glyph of an icon font, addressed by code point. */
export class IconGlyph extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | null = null,
  ) {
    super();
  }
}

export class NativeAdActivitySettings extends ValueObject {
  constructor(readonly nativeAdNetworks: readonly string[]) {
    super();
  }
}

/** "drawer", "backButton", "none"; the configuration says "null" where none was chosen. */
export type NavigationMode = 'drawer' | 'backButton' | 'none' | 'null';

/**
 * How an activity kind is named: its screen's accessibility label, its type in navigation
 * failure reports, and its model's type name as analytics reports it.
 */
export interface ActivityKind {
  readonly pageLabel: string;
  readonly activityType: string;
  readonly modelTypeName: string;
}

/** The names of the kind called `name`: "Gallery" is "Gallery page", "gallery_activity", "GalleryModel". */
export function activityKind(name: string): ActivityKind {
  return {
    pageLabel: `${name} page`,
    activityType: `${name.toLowerCase()}_activity`,
    modelTypeName: `${name}Model`,
  };
}

/** The fields an activity model of class `M` is built from; `Computed` names its getters. */
export type ActivityFields<
  M extends BaseActivityModel,
  Computed extends keyof M = never,
> = FieldsOf<M, keyof ActivityKind | Computed>;

export type BaseActivityFields = ActivityFields<BaseActivityModel>;

/**
 * The configuration record common to every activity. Records compare by value over
 * all their fields, including those of the kind-specific subclass, which declares them
 * with `declare` and leaves their assignment to this constructor.
 */
export abstract class BaseActivityModel extends ValueObject {
  declare readonly route: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly tags: readonly string[];
  declare readonly navigationMode: NavigationMode;
  declare readonly appBarActions: readonly AppBarAction[];
  declare readonly theme: ThemeRecord | null;
  declare readonly bannerAdsEnabled: boolean;
  declare readonly interstitialAdsEnabled: boolean;
  declare readonly bannerAdNetworks: readonly string[];
  declare readonly interstitialAdNetworks: readonly string[];
  declare readonly nativeAdSettings: NativeAdActivitySettings | null;
  // Private, so not part of the record's value: it follows from the class.
  readonly #kind: ActivityKind;

  protected constructor(kind: ActivityKind, fields: BaseActivityFields) {
    super();
    this.#kind = kind;
    assignFields(this, fields);
    Object.freeze(this);
  }

  /** Accessibility label of the activity's screen. */
  get pageLabel(): string {
    return this.#kind.pageLabel;
  }

  /** Kind name used in navigation failure reports. */
  get activityType(): string {
    return this.#kind.activityType;
  }

  /** Name of the model's type, as analytics reports it. */
  get modelTypeName(): string {
    return this.#kind.modelTypeName;
  }
}
