// A plain activity model for tests that need activities other than the configured ones.
import {
  BaseActivityModel,
  IconGlyph,
  SearchType,
  type BaseActivityFields,
} from '../builder_base/activities/base_activity_model';

export class TestActivityModel extends BaseActivityModel {
  constructor(
    fields: Partial<BaseActivityFields> & Pick<BaseActivityFields, 'title' | 'route'>,
    private readonly typeName = 'TestActivityModel',
  ) {
    super({
      icon: new IconGlyph(0, 'test'),
      searchType: SearchType.none,
      tags: [],
      navigationMode: 'backButton',
      appBarActions: [],
      theme: null,
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      nativeAdSettings: null,
      ...fields,
    });
  }

  get pageLabel(): string {
    return `${this.title} page`;
  }

  get activityType(): string {
    return 'test_activity';
  }

  get modelTypeName(): string {
    return this.typeName;
  }
}
