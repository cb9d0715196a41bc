// A plain activity model for tests that need activities other than the configured ones.
import {
  BaseActivityModel,
  IconGlyph,
  SearchType,
  type BaseActivityFields,
} from '../builder_base/activities/base_activity_model';

/**
 * Only title and route must be given, as they have no default here; a title of "Sea" yields the
 * page label "Sea page".
 */
export class TestActivityModel extends BaseActivityModel {
  constructor(
    fields: Partial<BaseActivityFields> & Pick<BaseActivityFields, 'title' | 'route'>,
    typeName = 'TestActivityModel',
  ) {
    // The caller's fields are spread last, so they replace the defaults above them. A key passed
    // explicitly as undefined also replaces its default.
    super(
      { pageLabel: `${fields.title} page`, activityType: 'test_activity', modelTypeName: typeName },
      {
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
      },
    );
  }
}
