/*
 * Checks the preload tag built from a manifest's text: one for the first native creative's
 * picture, or an empty string. The plugin joins the result straight into the head, so an empty
 * string there adds nothing to the page.
 */
import { describe, expect, it } from 'vitest';
import { firstNativeAdPreload } from './native_ad_preload';

const manifest = (native: unknown) =>
  JSON.stringify({ banner: [{ image: 'banner.webp' }], native });
// A native creative the app shows, with the given picture.
const creative = (image: string) => ({
  id: 'frame',
  headline: 'Lumatile',
  body: 'Wallpapers',
  callToAction: 'Install',
  url: 'https://example.com/app',
  image,
  imageWidth: 100,
  imageHeight: 100,
});

describe('firstNativeAdPreload', () => {
  it.each([
    [
      '/',
      '<link rel="preload" as="image" fetchpriority="low" href="/house_ads/native_frame.webp">',
    ],
    [
      '/app/',
      '<link rel="preload" as="image" fetchpriority="low" href="/app/house_ads/native_frame.webp">',
    ],
  ])("preloads the first native creative's picture under base %s", (base, link) => {
    // `second.webp` stays out of the result, since the function reads only entry 0 of the native
    // list.
    const text = manifest([creative('native_frame.webp'), creative('second.webp')]);
    expect(firstNativeAdPreload(text, base)).toBe(link);
  });

  // `not json` throws in JSON.parse and is caught; a first entry that is absent or not ok returns
  // early. Both ways end in the same empty string.
  it.each([
    ['no native creative', manifest([])],
    ['no native list', JSON.stringify({ banner: [] })],
    ['a picture outside the folder', manifest([creative('../secret.webp')])],
    ['a picture that is no picture', manifest([creative('page.html')])],
    ['a first creative the app refuses (no texts)', manifest([{ image: 'native_frame.webp' }])],
    ['no manifest at all', 'not json'],
    ['a manifest that is a list', '[]'],
  ])('preloads nothing for %s', (_case, text) => {
    expect(firstNativeAdPreload(text, '/')).toBe('');
  });
});
