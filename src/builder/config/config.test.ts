/*
 * Checks the app's real configuration instead of fixtures: which activities exist, what their
 * models hold, and how they are looked up and compared. Much of it rests on entries being built on
 * first read and shared afterwards, so several checks compare identity, not just equal content. A
 * change to the configured galleries, routes or ad units therefore has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { GalleryCard } from '../../gallery_activity/widgets/gallery_card';
import { DrawerTile } from '../../builder_base/widgets/drawer/app_drawer_model';
import { findActivityByRoute } from '../../builder_base/activities/base_activity';
import * as config from '.';
import { entry } from './entry';

describe('configuration entries', () => {
  it('are built once and shared: the drawer tile holds the very model of its gallery activity', () => {
    const first = config.activityList();
    // toBe compares identity, so a list rebuilt on the second read would fail even with equal
    // content.
    expect(config.activityList()).toBe(first);
    expect(config.activityList()[5]).toBe(first[5]);
    // The same model is reached by three ways, through its activity, the drawer's last tile and
    // its own entry, and must be one object in all of them.
    const sixthGallery = config.galleryActivity1729605953360135().model;
    const lastTile = config.appDrawer().entries.at(-1);
    expect(lastTile).toBeInstanceOf(DrawerTile);
    expect((lastTile as DrawerTile).activityModel).toBe(sixthGallery);
    expect(config.galleryModel1729605953360135()).toBe(sixthGallery);
  });

  it('list the eight activities in order, with unique routes', () => {
    const routes = config.activityList().map((activity) => activity.model.route);
    expect(routes).toEqual([
      '/photogallery_1640791309_e45ae2bfe7',
      '/photogallery_1640793609_c531ac9a71',
      '/photogallery_1640793611_2fa5bd40e1',
      '/photogallery_1640793612_74dc00918e',
      '/photogallery_1640793613_52ff8c134e',
      '/photogallery_1640793621_80df571e2b',
      '/dashboard_1640791088_8beaf5aca0',
      '/about',
    ]);
    expect(config.activityList().map((a) => a.model.title)).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
      'Dashboard',
      'About',
    ]);
  });

  it('give each gallery 15 photos, 2 + 2 x photos tags, and a card counting them', () => {
    for (const activity of config.activityList().slice(0, 6)) {
      const model = activity.model as GalleryModel;
      expect(model.photoSource.photos).toHaveLength(15);
      // Two common tags plus two for each of 15 photos: 2 + 2 x 15 = 32. The check below shows
      // that a photo's pair is its title twice.
      expect(model.tags).toHaveLength(32);
      expect(model.tags.slice(0, 4)).toEqual([
        'photo',
        'gallery',
        model.photoSource.photos[0]?.title,
        model.photoSource.photos[0]?.title,
      ]);
      for (const photo of model.photoSource.photos) {
        expect(photo.image.assetName).toMatch(
          /^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/,
        );
        // The route already begins with a slash, so joining it to the folder name gives the
        // gallery's own directory.
        expect(photo.image.assetName.startsWith(`downloaded_assets${model.route}/`)).toBe(true);
        expect(photo.fileName).toBe(`${photo.title}.jpg`);
      }
      const card = activity.dashboardWidgetFor('/dashboard_1640791088_8beaf5aca0') as GalleryCard;
      expect(card).toBeInstanceOf(GalleryCard);
      expect(card.photoCountText).toBe('15');
      expect(card.activityCard.activityModel).toBe(model);
      // The cover stays outside the grid's photos, so each gallery contributes 16 distinct
      // pictures, 15 photos and a cover.
      expect(model.photoSource.photos.map((p) => p.image.assetName)).not.toContain(
        card.activityCard.coverImage,
      );
    }
    expect(config.galleryModel1729605953360135().photoSource.photos.map((p) => p.title)).toContain(
      '6 pt (447)',
    );
  });

  it('derive the seven activity themes identically; the about screen has none of its own', () => {
    const themes = [
      config.galleryActivity1729605953351341Theme(),
      config.galleryActivity1729605953360135Theme(),
      config.dashboardActivity1729605953361485Theme(),
    ];
    // Equality by value is enough here: the themes come from separate entries and need not be one
    // object.
    expect(themes[0]?.equals(themes[1])).toBe(true);
    expect(themes[0]?.equals(themes[2])).toBe(true);
    expect(config.aboutModel1729605953364482().theme).toBeNull();
    const global = config.globalTheme();
    expect(global.textTheme.bodyMedium).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 14,
      color: 0xff000000,
    });
    expect(global.primaryTextTheme.titleLarge.color).toBe(0xffffffff);
    expect(themes[0]?.primaryTextTheme.displayLarge).toMatchObject({
      fontSize: 96,
      color: 0xffffffff,
    });
    expect(themes[0]?.dividerColor).toBe(0x1f000000);
  });

  it('hold the rewarded units as an empty list and one unit of each other ad kind', () => {
    expect(config.rewardAds()).toEqual([]);
    expect(config.bannerAds().map((u) => u.adUnitId)).toEqual([
      expect.stringMatching(/^ca-app-pub-\d{16}\/\d{10}$/),
    ]);
    expect(config.interstitialAds()[0]).toMatchObject({
      isLoaded: false,
      isLoading: false,
      lastFailedLoadAt: 0,
    });
    expect(config.nativeAds()).toHaveLength(1);
  });

  it('fail loudly on a cycle, and build again after a failed first read', () => {
    // The type is written out because the entry refers to itself in its own initialiser, where it
    // could not be inferred.
    const self: () => number = entry('selfish', () => self() + 1);
    expect(() => self()).toThrow(
      'Configuration entry selfish reads itself while it is being built',
    );
    // The counter tells a stored value from a rebuilt one: the first read throws at 1, the second
    // builds 2, and the third must still give 2, where another build would give 3.
    let attempts = 0;
    const flaky = entry('flaky', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('first read fails');
      return attempts;
    });
    expect(() => flaky()).toThrow('first read fails');
    expect(flaky()).toBe(2);
    expect(flaky()).toBe(2);
  });
});

describe('activities and routes', () => {
  it('find the first activity with exactly the route, and fail clearly without one', () => {
    const list = config.activityList();
    expect(findActivityByRoute(list, '/about')).toBe(config.aboutActivity1729605953364482());
    // The lookup is case-sensitive, so a capital letter is enough to miss the route.
    expect(() => findActivityByRoute(list, '/About')).toThrow(
      'No activity with the route "/About"',
    );
    expect(() => config.dashboardActivity1729605953361485().dashboardWidgetFor('nope')).toThrow(
      'No dashboard element "nope" in the activity "/dashboard_1640791088_8beaf5aca0"',
    );
  });

  it('compare models by value over every field, lists included', () => {
    const model = config.dashboardModel1729605953361485();
    // The list is copied into a new array, so the models can only be equal if its elements are
    // compared and not its reference.
    const copy = new DashboardModel({ ...model, cardReferences: [...model.cardReferences] });
    expect(copy.equals(model)).toBe(true);
    const changed = new DashboardModel({ ...model, tags: ['x'] });
    expect(changed.equals(model)).toBe(false);
    const gallery = config.galleryModel1729605953351341();
    // Only the photo source differs, taken from another gallery, so this fails if the comparison
    // skips that nested field.
    const otherPhotos = new GalleryModel({
      ...gallery,
      photoSource: config.galleryModel1729605953358442().photoSource,
    });
    expect(otherPhotos.equals(gallery)).toBe(false);
  });
});
