// The configuration of this build: flat, app-wide, read-only entries, each built on
// first read and shared afterwards.
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/models/about_model';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import {
  IconGlyph,
  NativeAdActivitySettings,
  SearchType,
  type BaseActivityFields,
} from '../../builder_base/activities/base_activity_model';
import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import {
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
} from '../../builder_base/services/ads/admob/admob_units';
import type { RewardedController } from '../../builder_base/services/ads/ads_init';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { NativeAdCard } from '../../builder_base/widgets/dashboard_elements/cards/native_ad_card';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import {
  AppDrawer,
  DrawerDivider,
  DrawerTile,
} from '../../builder_base/widgets/drawer/app_drawer_model';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import {
  DashboardModel,
  DashboardWidgetFactory,
} from '../../dashboard_activity/models/dashboard_model';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import {
  GalleryModel,
  GalleryRewardedConfig,
  GridTileStyle,
} from '../../gallery_activity/models/gallery_model';
import { PhotosListContentSource } from '../../gallery_activity/models/photos_list_content_source';
import { GalleryCard } from '../../gallery_activity/widgets/gallery_card';
import { AssetImage } from '../../gallery_utilities/models/asset_image';
import { Photo } from '../../gallery_utilities/models/photo';
import { EdgeInsets, RoundedRectangleBorder } from '../../toolkit/geometry';
import { ScrollController } from '../../toolkit/scroll_controller';
import { IconThemeData, TextStyle, type ThemeRecord } from '../../toolkit/theme';
import { settings } from '../settings';
import { appTitle } from './app_title';
import { entry } from './entry';
import { galleryAssets } from './gallery_assets';
import { deriveActivityTheme, makeGlobalColorScheme, makeGlobalTheme } from './themes';

export { appTitle } from './app_title';

/**
 * Serves as the dashboard's own route and as the key under which each gallery files its dashboard
 * card. The card references below use it in both roles, so the two sides stay in step when it
 * changes; the card test keeps its own copy of the string.
 */
const dashboardRoute = '/dashboard_1640791088_8beaf5aca0';
const fontAwesomeSolid = 'FontAwesome5_Solid';

/**
 * The function is handed over uncalled, so the scheme is built at the first read and not when the
 * module loads.
 */
export const globalColorScheme = entry('globalColorScheme', makeGlobalColorScheme);
export const globalTheme = entry('globalTheme', () => makeGlobalTheme(globalColorScheme()));

// ---- galleries ----

interface GalleryEntries {
  /**
   * These are readers, not values: passing them around builds nothing, and calling one builds its
   * object along with whatever that object needs.
   */
  readonly model: () => GalleryModel;
  readonly activity: () => GalleryActivity;
  readonly theme: () => ThemeRecord;
}

/**
 * Sets up the three entries of one gallery without building them. The index picks the picture
 * assets by position, the id goes only into the entry names, which appear in the error for a
 * cyclic read, and the route must match one of the dashboard's card references.
 */
function galleryEntries(id: string, index: number, title: string, route: string): GalleryEntries {
  const assets = galleryAssets[index];
  // Checked outside the entries so that a bad index fails while the module loads and not at some
  // later first read. Index 6, for example, would throw at once, as the table ends at 5.
  if (assets === undefined) throw new Error(`No picture assets for gallery ${title}`);
  const theme = entry(`galleryActivity${id}Theme`, () =>
    deriveActivityTheme(globalTheme(), globalColorScheme()),
  );
  const model = entry(`galleryModel${id}`, () => {
    // The title also yields the file name, so '1 pt (72)' becomes '1 pt (72).jpg', while the asset
    // path is passed on separately.
    const photos = assets.photos.map(
      (photo) => new Photo(new AssetImage(photo.assetName), photo.title, '', `${photo.title}.jpg`),
    );
    // Each photo title enters the tags twice, so code that counts or lists them has to expect
    // duplicates.
    return new GalleryModel({
      route,
      icon: new IconGlyph(62210, fontAwesomeSolid),
      title,
      searchType: SearchType.none,
      tags: ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])],
      navigationMode: 'backButton',
      appBarActions: [],
      theme: theme(),
      bannerAdsEnabled: true,
      interstitialAdsEnabled: true,
      bannerAdNetworks: ['adMobBanner'],
      interstitialAdNetworks: ['adMobInterstitial'],
      nativeAdSettings: null,
      photoSource: new PhotosListContentSource(photos),
      columns: 3,
      tileStyle: GridTileStyle.imageOnly,
      viewerFlagA: true,
      viewerFlagB: true,
      rewardedConfig: new GalleryRewardedConfig(false),
    });
  });
  // Building the activity reads the model, which reads the theme. Nothing on that path may read
  // the activity back, or entry throws.
  const activity = entry(`galleryActivity${id}`, () => {
    // The card and the activity are given this same model object.
    const gallery = model();
    const cardText = (color: number): TextStyle =>
      new TextStyle({
        fontFamily: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        fontStyle: 'normal',
        color,
      });
    const card = new ActivityCard(
      {
        margin: EdgeInsets.zero,
        shape: new RoundedRectangleBorder(5, 0xff15473a),
        coverImage: assets.cover,
        title,
        titleStyle: cardText(0xffffffff),
        secondaryTextStyle: cardText(0xff000000),
        iconTheme: new IconThemeData({ size: 20, color: 0xff000000, opacity: 1.0 }),
      },
      gallery,
    );
    // The label is taken from the photo source while the activity is being built, so the source
    // has to be complete by then.
    const galleryCard = new GalleryCard(card, gallery.photoSource.countLabel, card.margin);
    // The dashboard's references name a gallery by its route and the card by this map key; a
    // different key here would leave the reference without its card.
    return new GalleryActivity(
      gallery,
      new Map<string, DashboardWidget>([[dashboardRoute, galleryCard]]),
    );
  });
  return { model, activity, theme };
}

/**
 * The call runs at load time but only creates entries. Route and index have to agree: index 0 is
 * the record whose folder ends in photogallery_1640791309_e45ae2bfe7.
 */
const gallery1 = galleryEntries(
  '1729605953351341',
  0,
  'Gallery 1',
  '/photogallery_1640791309_e45ae2bfe7',
);
const gallery2 = galleryEntries(
  '1729605953358442',
  1,
  'Gallery 2',
  '/photogallery_1640793609_c531ac9a71',
);
const gallery3 = galleryEntries(
  '1729605953359430',
  2,
  'Gallery 3',
  '/photogallery_1640793611_2fa5bd40e1',
);
const gallery4 = galleryEntries(
  '1729605953359667',
  3,
  'Gallery 4',
  '/photogallery_1640793612_74dc00918e',
);
const gallery5 = galleryEntries(
  '1729605953359901',
  4,
  'Gallery 5',
  '/photogallery_1640793613_52ff8c134e',
);
const gallery6 = galleryEntries(
  '1729605953360135',
  5,
  'Gallery 6',
  '/photogallery_1640793621_80df571e2b',
);

/**
 * This export and gallery1.model are the same reader, so both return one shared GalleryModel.
 */
export const galleryModel1729605953351341 = gallery1.model;
export const galleryActivity1729605953351341 = gallery1.activity;
export const galleryActivity1729605953351341Theme = gallery1.theme;
export const galleryModel1729605953358442 = gallery2.model;
export const galleryActivity1729605953358442 = gallery2.activity;
export const galleryActivity1729605953358442Theme = gallery2.theme;
export const galleryModel1729605953359430 = gallery3.model;
export const galleryActivity1729605953359430 = gallery3.activity;
export const galleryActivity1729605953359430Theme = gallery3.theme;
export const galleryModel1729605953359667 = gallery4.model;
export const galleryActivity1729605953359667 = gallery4.activity;
export const galleryActivity1729605953359667Theme = gallery4.theme;
export const galleryModel1729605953359901 = gallery5.model;
export const galleryActivity1729605953359901 = gallery5.activity;
export const galleryActivity1729605953359901Theme = gallery5.theme;
export const galleryModel1729605953360135 = gallery6.model;
export const galleryActivity1729605953360135 = gallery6.activity;
export const galleryActivity1729605953360135Theme = gallery6.theme;

/**
 * Collects the readers uncalled, so no model is built until the drawer asks for it. The order here
 * is the order of the drawer's tiles.
 */
const galleryModels = [gallery1, gallery2, gallery3, gallery4, gallery5, gallery6].map(
  (g) => g.model,
);

// ---- dashboard ----

const noAds: Pick<
  BaseActivityFields,
  'bannerAdsEnabled' | 'interstitialAdsEnabled' | 'bannerAdNetworks' | 'interstitialAdNetworks'
> = {
  bannerAdsEnabled: false,
  interstitialAdsEnabled: false,
  bannerAdNetworks: [],
  interstitialAdNetworks: [],
};

export const dashboardActivity1729605953361485Theme = entry(
  'dashboardActivity1729605953361485Theme',
  () => deriveActivityTheme(globalTheme(), globalColorScheme()),
);

/**
 * The references name activities by route instead of reading them. Reading activityList here would
 * close a loop, since it builds the dashboard activity, which reads this model, and entry would
 * throw. The cards are resolved in the order of the references.
 */
export const dashboardModel1729605953361485 = entry(
  'dashboardModel1729605953361485',
  () =>
    new DashboardModel({
      route: dashboardRoute,
      icon: new IconGlyph(61450, fontAwesomeSolid),
      title: 'Dashboard',
      searchType: SearchType.activityTags,
      tags: [],
      navigationMode: 'drawer',
      appBarActions: [],
      theme: dashboardActivity1729605953361485Theme(),
      ...noAds,
      nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative']),
      appBarHeight: 56.0,
      columnCount: 2,
      cardReferences: [
        new DashboardWidgetFactory('/photogallery_1640791309_e45ae2bfe7', dashboardRoute),
        new DashboardWidgetFactory('/photogallery_1640793609_c531ac9a71', dashboardRoute),
        new DashboardWidgetFactory('/photogallery_1640793611_2fa5bd40e1', dashboardRoute),
        new DashboardWidgetFactory('/photogallery_1640793612_74dc00918e', dashboardRoute),
        new DashboardWidgetFactory(dashboardRoute, 'nativeadcard_1640791432_c9f1044f20'),
        new DashboardWidgetFactory('/photogallery_1640793613_52ff8c134e', dashboardRoute),
        new DashboardWidgetFactory('/photogallery_1640793621_80df571e2b', dashboardRoute),
      ],
    }),
);

export const dashboardActivity1729605953361485 = entry('dashboardActivity1729605953361485', () => {
  const model = dashboardModel1729605953361485();
  // This key has to match the reference in the dashboard model, which pairs it with the
  // dashboard's own route because the card is held by this activity.
  const nativeAdCard = new NativeAdCard(
    'nativeadcard_1640791432_c9f1044f20',
    model,
    new EdgeInsets(10, 10, 120, 10),
    new RoundedRectangleBorder(10, 0xffffff00),
  );
  // Keyed by the card's own key and not by another literal, so the map entry follows the card.
  return new DashboardActivity(
    model,
    new Map<string, DashboardWidget>([[nativeAdCard.key, nativeAdCard]]),
  );
});

// ---- about ----

export const aboutModel1729605953364482 = entry(
  'aboutModel1729605953364482',
  () =>
    new AboutModel({
      route: '/about',
      icon: new IconGlyph(61737, fontAwesomeSolid),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      navigationMode: 'null',
      appBarActions: [],
      theme: null,
      ...noAds,
      nativeAdSettings: null,
      description: '',
      hubUrl: settings.hubUrl,
    }),
);

/**
 * The map is empty because no dashboard reference points at '/about'.
 */
export const aboutActivity1729605953364482 = entry(
  'aboutActivity1729605953364482',
  () => new AboutActivity(aboutModel1729605953364482(), new Map()),
);

// ---- app-wide ----

export const activityList = entry('activityList', (): readonly BaseActivity[] =>
  Object.freeze([
    galleryActivity1729605953351341(),
    galleryActivity1729605953358442(),
    galleryActivity1729605953359430(),
    galleryActivity1729605953359667(),
    galleryActivity1729605953359901(),
    galleryActivity1729605953360135(),
    dashboardActivity1729605953361485(),
    aboutActivity1729605953364482(),
  ]),
);

/**
 * Reads models and not activities, so the drawer can be built without building the dashboard
 * cards. It lists the dashboard, a divider and the six galleries, eight items in all; the scroll
 * controller is created once and shared by all readers of the drawer.
 */
export const appDrawer = entry(
  'appDrawer',
  () =>
    new AppDrawer(
      appTitle,
      'Select Your Gallery',
      [
        new DrawerTile(dashboardModel1729605953361485()),
        new DrawerDivider(10, 1, 15),
        ...galleryModels.map((model) => new DrawerTile(model())),
      ],
      new ScrollController(),
    ),
);

/**
 * Freezing guards the shared list against changes at run time, but not the banner object inside
 * it.
 */
export const bannerAds = entry('bannerAds', () =>
  Object.freeze([new AdmobBanner(settings.admobBannerUnitId)]),
);
export const interstitialAds = entry('interstitialAds', () =>
  Object.freeze([new AdmobInterstitial(settings.admobInterstitialUnitId)]),
);
export const nativeAds = entry('nativeAds', () =>
  Object.freeze([new AdmobNative(settings.admobNativeUnitId)]),
);
/**
 * An empty list, so a loop over the rewarded controllers simply does nothing.
 */
export const rewardAds = entry('rewardAds', (): readonly RewardedController[] => Object.freeze([]));

/**
 * The settings are read when the reporter is first built, not at load time.
 */
export const adReporterModel = entry(
  'adReporterModel',
  () =>
    new AdReporterModel(
      settings.adReporterBaseUrl,
      settings.adReporterAppIdentifier,
      settings.adReporterSigningKey,
      true,
    ),
);
