// The house-ad server serves each format's creatives in turn from the first at every start, so
// the first screen's native ad is known when the page is built: its picture can be on its way
// from the head, before the app asks for it.
import { houseAdsFolder } from '../../src/platform/shared/house_ads_files.ts';

// Only a plain file name in the house-ads folder, as the app itself accepts.
const imageName = /^[a-z0-9][a-z0-9_-]*\.(webp|png|jpe?g)$/i;

/**
 * A low-priority preload of the first native creative's picture, from the manifest's text;
 * nothing when the manifest names no usable picture first (the app decides about the ad).
 */
export function firstNativeAdPreload(manifestText: string, base: string): string {
  let image: unknown;
  try {
    const manifest: unknown = JSON.parse(manifestText);
    const natives: unknown =
      typeof manifest === 'object' && manifest !== null ? Reflect.get(manifest, 'native') : null;
    const first: unknown = Array.isArray(natives) ? natives[0] : null;
    image = typeof first === 'object' && first !== null ? Reflect.get(first, 'image') : null;
  } catch {
    return '';
  }
  if (typeof image !== 'string' || !imageName.test(image)) return '';
  return `<link rel="preload" as="image" fetchpriority="low" href="${base}${houseAdsFolder}/${image}">`;
}
