// The house ads shipped with the build: Lumatile's own store page, nothing of anyone else.
import type {
  HouseAdCreative,
  HouseAdManifest,
} from '../../../src/platform/ads/house_ads/manifest';
import type { ConsentFormTexts } from '../../../src/platform/consent/form_texts';

/** A creative's picture: a wallpaper motif drawn at the creative's size. */
export interface HouseAdArt {
  /**
   * Plain file name without a folder: the generator writes it directly into the house ads folder,
   * and the manifest repeats it as the creative's `image`.
   */
  readonly file: string;
  /**
   * Size of the finished picture in pixels. Rendering works at another scale and then resizes to
   * exactly this.
   */
  readonly width: number;
  readonly height: number;
  /** The gallery whose motif it borrows. */
  readonly motif: number;
}

// The store listing of this app (package com.lumatile.wallpapers).
const storePage = 'https://play.google.com/store/apps/details?id=com.lumatile.wallpapers';
/**
 * The listing's address already has a query, so the extra parameter joins with `&`.
 */
const reviewsPage = `${storePage}&showAllReviews=true`;

/**
 * `as const satisfies` checks each entry against HouseAdArt yet keeps the key names, so a mistyped
 * key below fails to compile.
 */
const art = {
  bannerStore: { file: 'banner_store.webp', width: 100, height: 100, motif: 2 },
  bannerReviews: { file: 'banner_reviews.webp', width: 100, height: 100, motif: 4 },
  interstitial: { file: 'interstitial_galleries.webp', width: 720, height: 1280, motif: 0 },
  native: { file: 'native_frame.webp', width: 800, height: 418, motif: 3 },
  rewarded: { file: 'rewarded_wallpaper.webp', width: 720, height: 1280, motif: 5 },
} as const satisfies Readonly<Record<string, HouseAdArt>>;

/**
 * Derived from `art`, so a picture added there is rendered and also spared by the clean-up of
 * stale files.
 */
export const houseAdArt: readonly HouseAdArt[] = Object.values(art);

/**
 * What a creative still needs once its picture is known. Leaving the image fields out makes the
 * compiler refuse them in the literals below.
 */
type Texts = Omit<HouseAdCreative, 'image' | 'imageWidth' | 'imageHeight'>;

/**
 * Name and size come from the same entry that gets rendered, so manifest and file agree:
 * `bannerStore` gives `banner_store.webp`, 100 by 100.
 */
const withArt = (picture: HouseAdArt, texts: Texts): HouseAdCreative => ({
  ...texts,
  image: picture.file,
  imageWidth: picture.width,
  imageHeight: picture.height,
});

/**
 * Ids are unique within a format only: `store_listing` occurs in all four.
 */
export const houseAdManifest: HouseAdManifest = {
  banner: [
    withArt(art.bannerStore, {
      id: 'store_listing',
      headline: 'Lumatile for Android',
      body: 'Six galleries of wallpapers for your phone',
      callToAction: 'Install',
      url: storePage,
    }),
    withArt(art.bannerReviews, {
      id: 'store_reviews',
      headline: 'Enjoying Lumatile?',
      body: 'Tell others what you think on Google Play',
      callToAction: 'Rate',
      url: reviewsPage,
    }),
  ],
  interstitial: [
    withArt(art.interstitial, {
      id: 'store_listing',
      headline: 'Lumatile on Google Play',
      body: 'Ninety wallpapers in six galleries, framed for your home and lock screens.',
      callToAction: 'Get the app',
      url: storePage,
    }),
  ],
  native: [
    withArt(art.native, {
      id: 'store_listing',
      headline: 'Lumatile wallpapers',
      advertiser: 'Lumatile',
      body: 'Frame a picture for your home screen, your lock screen or both.',
      store: 'Google Play',
      price: 'Free',
      callToAction: 'Install',
      url: storePage,
    }),
  ],
  rewarded: [
    withArt(art.rewarded, {
      id: 'store_listing',
      headline: 'Lumatile on Google Play',
      body: 'Stay a few seconds to earn your reward.',
      callToAction: 'Get the app',
      url: storePage,
      reward: { type: 'wallpaper', amount: 1 },
      rewardAfterSeconds: 5,
    }),
  ],
};

/**
 * The test compares the title and labels word for word, but the message only has to contain
 * "privacy policy".
 */
export const consentFormTexts: ConsentFormTexts = {
  title: 'Your privacy',
  message:
    'Lumatile shows ads to stay free. Do you consent to the use of data from this device to ' +
    'choose and measure them? You can read how we use it in our privacy policy.',
  consent: 'Consent',
  doNotConsent: 'Do not consent',
  privacyPolicy: 'Privacy policy',
};
