import { ValueObject } from '../../toolkit/equality';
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

/** "drawer", "backButton", "none"; the generator writes "null" where none was chosen. */
export type NavigationMode = 'drawer' | 'backButton' | 'none' | 'null';

export interface BaseActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeRecord | null;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
}

/**
 * The configuration record common to every activity. Records compare by value over
 * all their fields, including those of the kind-specific subclass.
 */
export abstract class BaseActivityModel extends ValueObject implements BaseActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeRecord | null;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;

  protected constructor(fields: BaseActivityFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationMode = fields.navigationMode;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.bannerAdsEnabled = fields.bannerAdsEnabled;
    this.interstitialAdsEnabled = fields.interstitialAdsEnabled;
    this.bannerAdNetworks = fields.bannerAdNetworks;
    this.interstitialAdNetworks = fields.interstitialAdNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** Accessibility label of the activity's screen. */
  abstract get pageLabel(): string;

  /** Kind name used in navigation failure reports. */
  abstract get activityType(): string;

  /** Name of the model's type, as analytics reports it. */
  abstract get modelTypeName(): string;
}
